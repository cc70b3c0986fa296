// "/bandeos": the products the shop is asked to band, the bandings reported, and one banding record per send.
import { AssignmentFrame, type AssignmentFrameProps } from "./shared/AssignmentFrame";
import { FRAMES } from "./shared/assignmentFrame";

export default function ProductBandingScreen(props: AssignmentFrameProps) {
  return <AssignmentFrame config={FRAMES.banding} {...props} />;
}
