// "/informar-accion-competencia-bandeo": a competitor's banding action, reported with a comment and a photo.
import { COMPETITOR_KINDS } from "./storeReports";
import { CompetitorPhotoForm, type CompetitorFormProps } from "./shared/CompetitorPhotoForm";

export default function CompetitorBandingScreen(props: CompetitorFormProps) {
  return <CompetitorPhotoForm kind={COMPETITOR_KINDS.bandeo} {...props} />;
}
