// The page frame of the warehouse task screens: the tools header, the title with "Hoy es <date>", the content and
// the footer.
import type { ReactNode } from "react";
import { Content, Footer, Page } from "../../core/shell/ui";
import { ToolsHeader } from "../../core/shell/ToolsHeader";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { warehouseStyles } from "../../core/shell/styles";
import css from "./warehouse.module.css";

export function WarehousePage({ title, footer, children }: { title: string; footer?: ReactNode; children?: ReactNode }) {
  return (
    <Page className="warehouse-task">
      <ToolsHeader />
      <HeaderLines title={title} date styles={warehouseStyles} />
      <Content id="content">{children}</Content>
      <Footer className={css.footer}>{footer}</Footer>
    </Page>
  );
}
