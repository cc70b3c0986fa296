// The drop-down menu of the task screens, drawn hidden right after the header bar; "MENÚ" shows it in place of the
// content. "Itinerario" opens the address given by the screen.
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { libraryOutline, logOutOutline, mapOutline } from "ionicons/icons";
import { Icon, Item, List, useAfterFirstFrame } from "./ui";
import { confirmLogout } from "../helpers/logout";
import { tasksIcon } from "./HeaderLines";

export const LOGOUT_TEXT = "¿Está seguro de cerrar la sesión?";

/** Hidden while drawn; the menu button swaps it with the content by its display. */
export const menuStyle: CSSProperties = { display: "none", background: "#ffffff", height: "30vh", width: "100%", overflowY: "auto", margin: 0 };

export interface MenuEntry {
  text: string;
  icon: string;
  href?: string;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}

export function logoutEntry(): MenuEntry {
  return { text: "Logout", icon: logOutOutline, onClick: (event) => void confirmLogout(event, LOGOUT_TEXT) };
}

/**
 * The menu list "menu" with the given entries; shared by the task screens, the tools screens and the links page. The
 * list is hidden until MENÚ is tapped: in the page's first frame it is drawn empty, its entries in the next task.
 */
export function DropDownMenu({ entries, children }: { entries: MenuEntry[]; children?: ReactNode }) {
  const drawn = useAfterFirstFrame();
  return (
    <List id="menu" style={menuStyle} aria-label="Menú">
      {drawn && (
        <>
          {entries.map((e) => (
            <Item key={e.text} href={e.href} onClick={e.onClick} start={<Icon icon={e.icon} />}>
              {e.text}
            </Item>
          ))}
          {children}
        </>
      )}
    </List>
  );
}

export interface SideMenuProps {
  /** The address that "Itinerario" opens. */
  href: string;
}

/** The task screens' menu entries: "Itinerario" opens `href`. */
export function sideMenuEntries(href: string): MenuEntry[] {
  return [
    { text: "Itinerario", icon: mapOutline, href },
    { text: "Tareas", icon: tasksIcon, href: "/tareas" },
    { text: "Biblioteca", icon: libraryOutline, href: "/biblioteca" },
    logoutEntry(),
  ];
}

export function SideMenu({ href }: SideMenuProps) {
  return <DropDownMenu entries={sideMenuEntries(href)} />;
}
