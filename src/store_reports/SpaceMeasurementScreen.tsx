// "/medicion-espacios": the size of one type of space in the current store (height, width, depth, how many), a
// stamped photo and an optional comment, one record. The space list is kept on the device once read.
import { useState } from "react";
import { Content, EmptyHint, Hint, Input, Page, Select } from "../core/shell/ui";
import { BusyView } from "../core/shell/BusyView";
import { readCachedList } from "../core/service/cachedList";
import { readFailed } from "../core/service/readFailure";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import type { Row } from "../core/store";
import { MEASUREMENT_TABLE, MeasureTexts, SPACES_KEY, measurementRecord, measurementRefusal, type Measures } from "./spaceMeasures";
import { MeasureHeader, errorDialog, missingPhotoDialog, useMeasureRecord } from "./shared/measurePage";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./measures.module.css";

export type SpaceMeasurementScreenProps = StoreScreenProps;

const SpaceMeasurementScreen = storeScreen<SpaceMeasurementScreenProps>(SpaceMeasurement);
export default SpaceMeasurementScreen;

/**
 * Each key doubles as the input's id and as the key it reads and writes in `measures`, so a key
 * spelled differently from `Measures` would not compile. The inputs appear in this order.
 */
const FIELDS: [keyof Measures, string][] = [
  ["alto", "Alto (cm):"],
  ["ancho", "Ancho (cm):"],
  ["profundo", "Profundo: (cm):"],
  ["cantidad_espacios", "Cantidad de espacios:"],
];

function SpaceMeasurement({ opening, usuario }: StoreBodyProps) {
  const { tie, nombre } = opening;
  const tipoUsr = textOf(usuario?.tipo);
  const [espacios, setEspacios] = useState<Row[]>([]);
  // Undefined means no space chosen yet. The inputs and the footer with its send action are
  // rendered only once this holds an id, so a measurement can't be started without a space.
  const [espacio, setEspacio] = useState<string | undefined>(undefined);
  // The values stay as typed text, empty until filled in. They are held apart from `espacio`, so
  // choosing another space keeps the numbers already typed.
  const [measures, setMeasures] = useState<Measures>({ alto: "", ancho: "", profundo: "", cantidad_espacios: "" });
  const form = useMeasureRecord(nombre);
  const { photo, comentario } = form;

  useRunOnOpen(() => {
    readCachedList<Row>(SPACES_KEY, "espacios", [], { offlineText: MeasureTexts.spacesOffline }).then(
      (rows) => {
        // A result without rows to apply leaves the state at its initial empty array, and the
        // select is then shown without options.
        if (rows) setEspacios(rows);
      },
      readFailed("espacios"),
    );
  });

  const procesar = () =>
    form.run(async () => {
      // The check runs on the typed texts before any record is built, and each refusal ends the
      // callback after its dialog, so nothing is written and the form keeps its values.
      const refusal = measurementRefusal(measures, photo);
      if (refusal === "invalid") return void (await errorDialog(MeasureTexts.invalid));
      // The two undefined tests also narrow `photo` and `espacio` to strings, which the record
      // below needs.
      if (refusal === "photo" || photo === undefined || espacio === undefined) return void (await missingPhotoDialog());
      const record = measurementRecord({ tienda_id: tie, usuario: textOf(usuario?.usuario), tipo_usr: tipoUsr }, espacio, measures, photo, comentario);
      await form.write(record, MEASUREMENT_TABLE);
    });

  // Only the rendered output is swapped while sending. The state lives in this component, so the
  // choice and the measures are still there if the form comes back.
  if (form.sending) {
    return (
      <Page>
        <BusyView text />
      </Page>
    );
  }
  return (
    <Page className="space-measurement">
      <MeasureHeader store={nombre} tipo_usr={tipoUsr} categoria="Medición de Espacios" />
      <Content id="content">
        <div className={css.section}>
          {espacio === undefined && <Hint>Elija el tipo de espacio que va a medir.</Hint>}
          <Select label="Seleccione Espacio:" options={espacios} value={espacio} cancelText="Cerrar lista" onChange={(id: string) => setEspacio(textOf(id))} />
          {espacio !== undefined &&
            FIELDS.map(([field, label]) => (
              <Input
                key={field}
                id={field}
                type="number"
                label={label}
                value={measures[field]}
                onValueChange={(v) => setMeasures((m) => ({ ...m, [field]: v }))}
              />
            ))}
          {espacio === undefined && <EmptyHint>Al elegir el espacio aparecen sus medidas, la foto y el comentario.</EmptyHint>}
        </div>
      </Content>
      {espacio !== undefined && form.footer(() => void procesar())}
    </Page>
  );
}
