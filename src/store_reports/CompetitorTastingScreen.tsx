// "/informar-accion-competencia-degustacion": a competitor's tasting action, reported with a comment and a photo.
import { COMPETITOR_KINDS } from "./storeReports";
import { CompetitorPhotoForm, type CompetitorFormProps } from "./shared/CompetitorPhotoForm";

export default function CompetitorTastingScreen(props: CompetitorFormProps) {
  return <CompetitorPhotoForm kind={COMPETITOR_KINDS.degustacion} {...props} />;
}
