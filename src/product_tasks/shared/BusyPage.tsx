// A task screen while it loads its first lists or waits on a send: the busy view alone on the page.
import { Page } from "../../core/shell/ui";
import { BusyView, type BusyViewProps } from "../../core/shell/BusyView";

export function BusyPage({ text }: BusyViewProps) {
  return (
    <Page>
      <BusyView text={text} />
    </Page>
  );
}
