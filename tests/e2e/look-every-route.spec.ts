// Every screen of the route table at 390 x 844, opened as its demo user reaches it (fixtures/routeVisits.ts): no tap
// target under 44 px, no text under 4.5:1, no title on more than one line, nothing that runs sideways out of view
// without a cue. Each screen's screenshot is kept as an artifact (and copied into QRV_SHOTS when set).
import { test, expect } from "./fixtures";
import { lookProblems, saveShot } from "./fixtures/look";
import { ROUTE_VISITS, openVisit, visitName } from "./fixtures/routeVisits";

/** The screenshot's file name of a visit: its address (and user type) without slashes. */
const shotName = (name: string) => name.replace(/^\//, "").replace(/[/ ()]+/g, "-").replace(/-+$/, "") || "inicio";

test.describe("every route at 390 x 844", () => {
  for (const visit of ROUTE_VISITS) {
    const name = visitName(visit);
    test(`${name}: targets, contrast, one-line title, nothing sideways out of view`, async ({ page }, testInfo) => {
      await openVisit(page, visit);
      await expect(visit.ready(page)).toBeVisible();
      // The opening's last answers, a dialog's opening and a label's rise end first.
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(400);
      await saveShot(page, testInfo, shotName(name));
      expect(await lookProblems(page)).toEqual([]);
    });
  }
});
