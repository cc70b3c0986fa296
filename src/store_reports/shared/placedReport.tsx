// What the line-and-space reports with a photo share (extra exhibitions, incentives): the space, line and comment
// fields, and the checked write of one record.
import { Select, TextArea } from "../../core/shell/ui";
import { closeDialog, fireDialog, showWait, showWriteFailure } from "../../core/helpers/dialogs";
import { buildPostRequest, postWrite } from "../../core/service/request";
import { setCurrentLine, setCurrentSpace, type AppDispatch, type Row } from "../../core/store";
import { placedRecord, placedRefusal, type ReportContext } from "../storeReports";
import { textOf } from "./opening";

export const PLACED_REFUSALS = { photo: "Falta la foto.", space: "Debe seleccionar un espacio.", line: "Debe seleccionar una línea/marca." } as const;

/** "Espacio:", "Línea/Marca:" (each choice kept in its slice too) and "Comentario". */
export function SpaceLineComment(props: {
  spaces: Row[];
  lines: Row[];
  espacio: string | undefined;
  linea: string | undefined;
  comentario: string;
  onEspacio: (value: string) => void;
  onLinea: (value: string) => void;
  onComentario: (value: string) => void;
  dispatch: AppDispatch;
}) {
  const { dispatch } = props;
  return (
    <>
      <Select
        label="Espacio:"
        options={props.spaces}
        value={props.espacio}
        placeholder="Lateral"
        cancelText="Cerrar lista"
        onChange={(id: string) => {
          props.onEspacio(textOf(id));
          dispatch(setCurrentSpace(id));
        }}
      />
      <Select
        label="Línea/Marca:"
        options={props.lines}
        value={props.linea}
        placeholder={textOf(props.lines[0]?.nombre)}
        cancelText="Cerrar lista"
        onChange={(id: string) => {
          props.onLinea(textOf(id));
          dispatch(setCurrentLine(id));
        }}
      />
      <TextArea label="Comentario" rows={5} placeholder="Escriba un comentario" value={props.comentario} onValueChange={props.onComentario} />
    </>
  );
}

/**
 * The checks (photo, space, line: the first missing one in a warning) and the write of one record to `table`, under
 * the wait dialog; a failed write shows its dialog. True once written.
 */
export async function writePlaced(
  ctx: ReportContext,
  table: string,
  fields: { photo: string | undefined; espacio: string | undefined; linea: string | undefined; comentario: string },
): Promise<boolean> {
  const { photo, espacio, linea, comentario } = fields;
  const refusal = placedRefusal(photo, espacio, linea);
  if (refusal !== undefined || photo === undefined || espacio === undefined || linea === undefined) {
    await fireDialog({ icon: "warning", titleText: PLACED_REFUSALS[refusal ?? "photo"] });
    return false;
  }
  void showWait();
  const status = await postWrite(buildPostRequest(placedRecord(ctx, linea, comentario, espacio, photo), table));
  await closeDialog();
  if (status !== 200) {
    await showWriteFailure(status);
    return false;
  }
  return true;
}
