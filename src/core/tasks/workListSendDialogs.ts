// The dialogs that end the send of a work list kept on the device (`sendWorkList`): the wait dialog closes, then the
// failure is shown, followed (when the device still holds sent rows) by the device-not-updated notice.
import { closeDialog, showWriteFailure } from "../helpers/dialogs";
import { showDeviceNotUpdated } from "../helpers/failures";

/** `showFailure` and `showDeviceNotUpdated` of a `WorkListSendDeps`. */
export const keptListSendEnds = {
  showFailure(status: number, _failed: number, _total: number, deviceNotUpdated: boolean): void {
    void closeDialog()
      .then(() => showWriteFailure(status))
      .then(() => (deviceNotUpdated ? showDeviceNotUpdated() : undefined));
  },
  showDeviceNotUpdated(): void {
    void closeDialog().then(() => showDeviceNotUpdated());
  },
};
