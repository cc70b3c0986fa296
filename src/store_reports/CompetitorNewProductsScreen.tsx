// "/informar-accion-competencia-productos-nuevos": a competitor's new products action, reported with a comment and a photo.
import { COMPETITOR_KINDS } from "./storeReports";
import { CompetitorPhotoForm, type CompetitorFormProps } from "./shared/CompetitorPhotoForm";

export default function CompetitorNewProductsScreen(props: CompetitorFormProps) {
  return <CompetitorPhotoForm kind={COMPETITOR_KINDS.productos_nuevos} {...props} />;
}
