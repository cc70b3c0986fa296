// "/acciones": the products the shop is asked to act on, the actions reported, and one action record per send.
import { AssignmentFrame, type AssignmentFrameProps } from "./shared/AssignmentFrame";
import { FRAMES } from "./shared/assignmentFrame";

export default function ProductActionsScreen(props: AssignmentFrameProps) {
  return <AssignmentFrame config={FRAMES.actions} {...props} />;
}
