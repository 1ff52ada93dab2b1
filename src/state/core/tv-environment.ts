/** The state edition's build and version, the same for the phone app and the web edition. */
export const TV_ENVIRONMENT = {
  forRemote: false,
  fullProd: true,
  platformVersion: '9.0.0-tovania',
  appVersion: '3.0.2',
  isPlatform: false,
  display: true,
  environment: null,
};
