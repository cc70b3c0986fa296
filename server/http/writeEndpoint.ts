// The writes: a form POSTed to the main endpoint. The checked record, its "GETDATE()" fields stamped with the
// company's time, is kept in `writes` together with its table's insert handler or its target's update, in one
// transaction. Only the tables and targets that a module declares are written.
import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, type Ctx, type UpdateFn } from "../registry";
import { checkWriteForm, keepWrite, parseFormBody, stampServiceTime } from "../writes";
import { readBody, send } from "./answers";
import { answerFailure, type Service } from "./service";

export async function handleWrite(service: Service, ctx: Ctx, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { body, tooLarge } = await readBody(req);
  if (tooLarge) {
    send(res, 413, "Solicitud demasiado grande", "text/plain; charset=utf-8", { Connection: "close" });
    return;
  }
  const type = (req.headers["content-type"] ?? "").toLowerCase();
  if (!type.startsWith("application/x-www-form-urlencoded")) {
    send(res, 400, "Se espera un formulario");
    return;
  }
  const { raw, form } = parseFormBody(body);
  const { action, set, record } = checkWriteForm(form);
  let update: UpdateFn | undefined;
  if (action === "setJsons") {
    if (!service.registry.tables.has(set)) throw new HttpError(400, "Tabla no válida");
    update = service.registry.tables.get(set);
  } else {
    update = service.registry.updates.get(set);
    if (!update) throw new HttpError(400, "Operación desconocida");
  }
  const failure = service.failures.take({ table: set });
  if (failure === "status500" || failure === "noAnswer") return answerFailure(service, failure, req, res);
  const stamped = stampServiceTime(record, ctx.now, ctx.zone);
  service.db.transaction(() => {
    keepWrite(service.db, set, stamped, form, raw, ctx.now, ctx.zone);
    update?.(service.db, form, stamped, ctx);
  })();
  if (failure === "badJson") answerFailure(service, failure, req, res);
  else send(res, 200, "OK");
}
