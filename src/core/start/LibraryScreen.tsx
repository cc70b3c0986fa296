// The links page at "/biblioteca": the privacy policy and the reports site in the in-app browser, an about dialog
// and the application's version.
import { useState } from "react";
import { documentTextOutline, globeOutline, megaphoneOutline, mapOutline } from "ionicons/icons";
import { Content, Footer, Icon, Item, List, Page } from "../shell/ui";
import { TaskHeader } from "../shell/TaskHeader";
import { DropDownMenu, logoutEntry, type MenuEntry } from "../shell/SideMenu";
import { tasksIcon } from "../shell/HeaderLines";
import { taskStyles } from "../shell/styles";
import { splashPicture } from "../shell/pictures";
import { fireDialog } from "../helpers/dialogs";
import { formatNow } from "../helpers/dates";
import { getDeviceVendor } from "../platform/deviceNames";
import { openInAppBrowser } from "../platform/browser";
import { privacyPolicyUrl, reportsSiteUrl } from "../service/settings";
import type { CurrentUser } from "../store";
import { APP_VERSION } from "./version";

export interface LibraryScreenProps {
  usuario: CurrentUser;
}

/**
 * Decides both the menu's entries and the header's back link, so the two agree on who is sent to
 * the store staff's pages. An undefined type counts as not being staff.
 */
const isStoreStaff = (tipo: string | undefined) => tipo === "P" || tipo === "S";

/** The drop-down entries of the user's type: store staff get their work entries, everyone "Logout". */
export function libraryMenuEntries(tipo: string | undefined): MenuEntry[] {
  const entries: MenuEntry[] = isStoreStaff(tipo)
    ? [
        { text: "Itinerario", icon: mapOutline, href: "/itinerario" },
        { text: "Informar Acciones Competencia", icon: megaphoneOutline, href: "/informar-accion-competencia-importante" },
        { text: "Tareas", icon: tasksIcon, href: "/tareas" },
      ]
    : [];
  // Logout is added last, after the work entries when there are some, and is the only entry for
  // other types.
  return [...entries, logoutEntry()];
}

/**
 * The dialog's promise is dropped because nothing follows from its answer. The year is read at
 * each opening, so it is the current one by the device's clock.
 */
function about(): void {
  void fireDialog({
    icon: "success",
    title: "Droguería Velmora",
    text: `QRV, aplicación de Droguería Velmora. © ${new Date().getFullYear()} Droguería Velmora.`,
  });
}

export default function LibraryScreen({ usuario }: LibraryScreenProps) {
  // Passing a function makes useState run it on the first render only: the date and the vendor are
  // read once and stay the same while the screen is mounted, even past midnight.
  const [date] = useState(() => formatNow(1));
  const [vendor] = useState(() => getDeviceVendor());
  // With no user the type is undefined, and the screen still draws: the back link goes to
  // "/tareas" and the menu holds just the logout entry.
  const tipo = usuario?.tipo;
  return (
    <Page>
      <TaskHeader backHref={isStoreStaff(tipo) ? "/menu-principal" : "/tareas"} />
      <DropDownMenu entries={libraryMenuEntries(tipo)} />
      <p className={taskStyles.subtitleFecha}>Hoy es {date}</p>
      <Content id="content">
        <List>
          <Item onClick={() => openInAppBrowser(privacyPolicyUrl(vendor))} start={<Icon icon={documentTextOutline} />} detail>
            Política de Privacidad
          </Item>
          <Item onClick={() => openInAppBrowser(reportsSiteUrl)} start={<Icon icon={globeOutline} />} detail>
            Reportería Velmora
          </Item>
        </List>
        <div className="library-about">
          <p>Acerca de:</p>
          <button type="button" className="library-about-picture" onClick={about} aria-label="Acerca de">
            <img src={splashPicture} alt="QRV" />
          </button>
          <p className={taskStyles.about}>Versión: {APP_VERSION}</p>
        </div>
      </Content>
      <Footer />
    </Page>
  );
}
