// The warehouse lists' reads.
import type { ReadSpec } from "../core/service/request";
import type { CurrentUser } from "../core/store/types";
import { FAMILIES } from "./families";
import type { FamilyCode } from "./shared/taskLogic";

/** A family's list; the inventories carry the login id unless the user is an administrator (`es_admin` "1"). */
export function taskListRead(family: FamilyCode, usuario?: CurrentUser): ReadSpec {
  const key = FAMILIES[family].list.key;
  if (family === "inv" && usuario?.es_admin !== "1") return [key, [["user", usuario?.usuario ?? ""]]];
  return [key];
}
