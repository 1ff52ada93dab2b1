/*
 * Registers the hunt application and questionnaire screens with the shared describeLooks.
 */
import { describeLooks } from './support/look';
import { HUNT_SCREENS } from './support/hunt-screens';

describeLooks("the look of the web edition's hunt applications and questionnaires", HUNT_SCREENS);
