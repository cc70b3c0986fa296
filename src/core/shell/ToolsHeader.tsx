// The header bar and drop-down menu of the sales-query and warehouse screens: a back button (to the task hub unless
// told otherwise), "MENÚ", and the hidden menu "Herramientas", "Biblioteca", "Logout".
import { constructOutline, libraryOutline } from "ionicons/icons";
import { TaskHeader } from "./TaskHeader";
import { DropDownMenu, logoutEntry } from "./SideMenu";

export interface ToolsHeaderProps {
  backHref?: string;
}

export function ToolsHeader({ backHref = "/tareas" }: ToolsHeaderProps) {
  return (
    <>
      <TaskHeader backHref={backHref} />
      <DropDownMenu
        entries={[
          { text: "Herramientas", icon: constructOutline, href: "/tareas" },
          { text: "Biblioteca", icon: libraryOutline, href: "/biblioteca" },
          logoutEntry(),
        ]}
      />
    </>
  );
}
