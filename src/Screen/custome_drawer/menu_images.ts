// Bundled images are module ids.
import type { MenuIcon } from './menu_catalogue';

/**
 * The record type demands an image for each `MenuIcon`, so a forgotten one is a compile error. The
 * paths are written out in full because React Native's bundler resolves `require` while building
 * and cannot follow a computed path.
 */
export const MENU_ICONS: Record<MenuIcon, number> = {
  home: require('../../../assets/images/home.svg'),
  calendar: require('../../../assets/images/calendar_white.png'),
  userManagement: require('../../../assets/images/User Management.png'),
  membership: require('../../../assets/images/membership.png'),
  workout: require('../../../assets/images/Workout_white.png'),
  nutrition: require('../../../assets/images/Nutrition_Schedule.png'),
  date: require('../../../assets/images/Date.png'),
  attendance: require('../../../assets/images/Attendance_user.png'),
  payment: require('../../../assets/images/Payment.png'),
  store: require('../../../assets/images/Store.png'),
  reservation: require('../../../assets/images/Reservation.png'),
  report: require('../../../assets/images/report.png'),
  notification: require('../../../assets/images/Notification.png'),
  settings: require('../../../assets/images/Settings.png'),
  subscription: require('../../../assets/images/subcription-white.png'),
  account: require('../../../assets/images/Account_white.png'),
  logout: require('../../../assets/images/Logout-white.png'),
};

/**
 * Kept out of the record because it is no `MenuIcon`: a catalogue item cannot choose it.
 */
export const CLOSE_DRAWER_ICON: number = require('../../../assets/images/close_drawer.svg');
