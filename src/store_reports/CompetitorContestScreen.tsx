// "/informar-accion-competencia-concursos": a competitor's contest action, reported with a comment and a photo.
import { COMPETITOR_KINDS } from "./storeReports";
import { CompetitorPhotoForm, type CompetitorFormProps } from "./shared/CompetitorPhotoForm";

export default function CompetitorContestScreen(props: CompetitorFormProps) {
  return <CompetitorPhotoForm kind={COMPETITOR_KINDS.concursos} {...props} />;
}
