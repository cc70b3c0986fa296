/** The application's version: shown at login and on the links page, compared with the service's latest version. */
export const AppVersion = "10.5.0";
