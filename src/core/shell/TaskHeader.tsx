// The header bar of the task screens: a back button (to the task hub unless told otherwise) and "MENÚ", which swaps
// the drop-down menu "menu" in for the page's content "content".
import { menuOutline } from "ionicons/icons";
import { BackButton, Button, Header, Icon, Toolbar } from "./ui";
import { togglePanels } from "../helpers/panels";

export function MenuButton() {
  return (
    <Button fill="clear" color="light" className="menu-button" onClick={() => togglePanels("menu", "content")}>
      <Icon icon={menuOutline} />
      <span>MENÚ</span>
    </Button>
  );
}

export interface TaskHeaderProps {
  /** The address the back button opens; "/tareas" on every task screen. */
  backHref?: string;
}

export function TaskHeader({ backHref = "/tareas" }: TaskHeaderProps) {
  return (
    <Header>
      <Toolbar
        color="primary"
        start={
          <>
            <BackButton href={backHref} />
            <MenuButton />
          </>
        }
      />
    </Header>
  );
}
