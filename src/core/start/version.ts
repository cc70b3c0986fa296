// The application's version has one source, the package's own version: shown at login and on the links page,
// compared with the service's latest version, and sent with every check-in.
import { version } from "../../../package.json";

export const APP_VERSION: string = version;
