/** Where system alerts are shown. */
export enum AlertsShowOn {
  Dashboard = 1,
  Popup = 2,
  Both = 3,
}
