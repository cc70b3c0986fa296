// "/informar-accion-competencia-descuentos": a competitor's discount: regular and offer price, the programme and a
// comment, one record per send.
import { useState } from "react";
import { Col, Hint, Input, Row, Select, TextArea } from "../core/shell/ui";
import { storeScreen, type StoreBodyProps } from "../core/shell/storeScreen";
import { CommonDialogTexts, showToast, showWriteFailure } from "../core/helpers/dialogs";
import { buildPostRequest, postWrite } from "../core/service/request";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { COMPETITOR_KINDS, INCOMPLETE_TOAST, PROGRAMMES, brandAndProduct, competitorDiscountRecord, discountValid } from "./storeReports";
import { CompetitorReportPage, MissingBrandView } from "./shared/competitorPage";
import type { CompetitorFormProps } from "./shared/CompetitorPhotoForm";
import { textOf } from "./shared/opening";

/**
 * No withoutUser option here, unlike the menu and the start screen: the record that is sent
 * carries the user's name.
 */
const CompetitorDiscountScreen = storeScreen<CompetitorFormProps>(CompetitorDiscount);
export default CompetitorDiscountScreen;

/**
 * Collects the prices, programme and comment for the brand and product chosen earlier, and posts
 * them as a single record. Without that pair there is nothing to attach a discount to, so a view
 * saying so replaces the form.
 */
function CompetitorDiscount({ opening, usuario, marca_y_producto }: StoreBodyProps<CompetitorFormProps>) {
  // The prices stay as typed text, so an emptied field can be told from a number until
  // discountValid judges them.
  const [precioRegular, setPrecioRegular] = useState("");
  const [precioOferta, setPrecioOferta] = useState("");
  // Stays undefined until the user picks a programme; the select then shows "Rollback" as its
  // placeholder.
  const [programa, setPrograma] = useState<string | undefined>(undefined);
  const [comentario, setComentario] = useState("");
  const send = useSendGuard();
  const bp = brandAndProduct(marca_y_producto);
  // Has to stay below the hooks. If the pair appeared on a later render, an earlier return would
  // change the number of hooks and React would throw.
  if (!bp) return <MissingBrandView store={opening.nombre} />;

  const sendDescuentos = () =>
    send.run(async () => {
      // The programme is sent by name, not by id. With nothing chosen the lookup finds no entry
      // and "Rollback" is used, which agrees with the placeholder on screen.
      const input = {
        precio_regular: precioRegular,
        precio_oferta: precioOferta,
        programa_comercial: PROGRAMMES.find((p) => p.id === programa)?.nombre ?? "Rollback",
        comentario,
      };
      if (!discountValid(input)) {
        void showToast(INCOMPLETE_TOAST, "warning");
        return;
      }
      // Store and user come from the session, brand and product from the earlier screen, and the
      // rest from this form.
      const record = competitorDiscountRecord({ tienda: opening.tie, usuario: textOf(usuario?.usuario) }, bp, input);
      const status = await postWrite(buildPostRequest(record, COMPETITOR_KINDS.descuentos.table));
      // Any status other than 200 counts as a failure. The fields are not reset, so the user can
      // send again without retyping.
      if (status !== 200) {
        await showWriteFailure(status);
        return;
      }
      void showToast(CommonDialogTexts.successToast, "success");
    });

  return (
    <CompetitorReportPage
      store={opening.nombre}
      className="competitor-discount"
      heading={COMPETITOR_KINDS.descuentos.heading}
      bp={bp}
      sendText="REGISTRAR"
      busy={send.busy}
      onSend={() => void sendDescuentos()}
    >
      <Hint>Escriba los dos precios (mayores que 0), elija el programa y escriba un comentario.</Hint>
      <Row>
        <Col>
          <Input label="Precio Regular (L)" type="number" placeholder="Digite Precio" value={precioRegular} onValueChange={setPrecioRegular} />
        </Col>
        <Col>
          <Input label="Precio Oferta (L)" type="number" placeholder="Digite Precio" value={precioOferta} onValueChange={setPrecioOferta} />
        </Col>
      </Row>
      <Select label="Programa Comercial" options={PROGRAMMES} value={programa} placeholder="Rollback" onChange={(id: string) => setPrograma(id)} />
      <TextArea label="Comentario" rows={3} cols={20} placeholder="Comentario" value={comentario} onValueChange={setComentario} />
    </CompetitorReportPage>
  );
}
