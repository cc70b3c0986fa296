// The start of work: privacy notice, login, welcome checks, mood report, main menu, links page, logout, and the
// route table's matching, driven from a fresh device.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto } from "./fixtures";
import { DEMO_PASSWORD_MD5, DEMO_USERS } from "../../server/core/demoData";
import { routeTable } from "../../src/app/routes";

/**
 * Names the folder for pictures. When it is unset or empty, shot returns without doing anything,
 * so the calls spread over the tests cost nothing in a plain run. With it set, shot(page,
 * "login-demo-p") writes login-demo-p.png there.
 */
const SHOTS = process.env.QRV_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens "/" on a fresh device, confirms the privacy notice and logs in. */
async function logIn(page: Page, usr: string, password = "demo") {
  await page.goto("/");
  const notice = page.getByRole("dialog");
  await expect(notice).toContainText("Favor lea la política de privacidad");
  await shot(page, `notice-${usr}`);
  // The listener is in place before the click, since the new window may open before the next
  // statement runs. Closing the window then leaves the app's page as the only one to deal with.
  const popup = page.waitForEvent("popup");
  await notice.getByRole("button", { name: "Leer política de privacidad" }).click();
  await (await popup).close();
  await expect(notice).toBeHidden();
  await page.getByLabel("Nombre de usuario").fill(usr);
  await page.getByLabel("Contraseña").fill(password);
  await shot(page, `login-${usr}`);
  // The mark is set as late as possible, after the fields are filled and right before "Entrar", so
  // a later sameDocument tells whether the login itself caused a document load. The function
  // returns straight after the click; each caller waits for the outcome it expects, be it the
  // welcome screen, a toast or an answer that never comes.
  await markDocument(page);
  await page.getByRole("button", { name: "Entrar" }).click();
}

/** Marks the current document: the mark survives an in-app move and is gone after a document load. */
const markDocument = (page: Page) => page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
/**
 * A fresh document has no such property, so the strict comparison turns undefined into false. Call
 * it once the address has been checked, otherwise it may still look at the page being left.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

/**
 * Sorted, because the order in which localStorage gives its keys is not something a test should
 * depend on.
 */
const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

// The first minute of every user type: the welcome label and where "Siguiente" leads.
const FIRST_MINUTE: [string, string, string, string][] = [
  ["P", " (Mercaderista)", "", "/menu-principal"],
  ["S", " (Supervisor)", "", "/menu-principal"],
  ["V", " (Vendedor)", "", "/tareas"],
  ["SV", " (Supervisor de Ventas)", "", "/tareas"],
  ["OP", "", "", "/tareas"],
  ["DD", "", "(Distribuidor Detalle)", "/tareas"],
  ["DETTDMK", "", "(Merc. Det. TDMK)", "/tareas"],
  ["CONSJ", "", "(Consejera)", "/menu-principal"],
  ["FARM", "", "(Merc. Farmacia)", "/menu-principal"],
  ["TICON", "", "(Merc. TICON)", "/menu-principal"],
  ["IMP", "", "(Impulsadora)", "/menu-principal"],
];

// Each row gives a test of its own: the user type, the text added to the name, the text of the
// second line and the path "Siguiente" leads to. A type has its label in one of the two places or,
// as with OP, in neither.
for (const [tipo, suffix, second, next] of FIRST_MINUTE) {
  test(`first minute of a ${tipo} user: label, then "Siguiente" to ${next}`, async ({ page, service }) => {
    // The demo user must match in both type and name, so DETTDMK is looked for as "demo-dettdmk".
    // The exclamation mark only quiets the type check: a type without such a user breaks the test
    // on the next line.
    const user = DEMO_USERS.find((u) => u.tipo === tipo && u.usr === `demo-${tipo.toLowerCase()}`)!;
    await logIn(page, user.usr);
    await expect(page).toHaveURL(/\/bienvenido$/);
    await expect(page.getByRole("heading", { name: "Bienvenido" })).toBeVisible();
    // The login hands over within the application; "Siguiente" leaves by a document load unless a mood report is due.
    expect(await sameDocument(page)).toBe(true);
    // The whole text is compared, so for DD, whose suffix is empty, a label shown after the name
    // would fail the test.
    await expect(page.locator(".welcome-name")).toHaveText(user.nombre + suffix);
    await expect(page.locator(".welcome-type")).toHaveText(second);
    await expect(page.getByRole("img", { name: "Foto de perfil" })).toBeVisible();
    const mood = page.getByText("¿Cómo te sientes hoy?");
    if (tipo === "P" || tipo === "S") await expect(mood).toBeVisible();
    else await expect(mood).toHaveCount(0);
    await shot(page, `welcome-${tipo}`);
    // With a mood report due "Siguiente" is a button that first posts; otherwise it is a link. The
    // combined locator takes whichever of the two is shown.
    await page.getByRole("button", { name: "Siguiente" }).or(page.getByRole("link", { name: "Siguiente" })).click();
    await expect(page).toHaveURL(new RegExp(`${next}$`));
    await expect(page.locator("#root")).not.toBeEmpty();
    expect(await sameDocument(page)).toBe(tipo === "P" || tipo === "S");
    // The main menu can be checked by its heading. For the other targets only the presence of some
    // drawing is checked, and a picture is taken only if the route table has a screen to load for
    // the path.
    if (next === "/menu-principal") {
      await expect(page.getByRole("heading", { name: "Menú Principal" })).toBeVisible();
      await shot(page, `menu-${tipo}`);
    } else if (routeTable.find((r) => r.path === next)?.load) {
      await expect(page.locator("#root")).not.toBeEmpty();
      await shot(page, `after-welcome-${tipo}`);
    }
    // Counted for each type: P and S have sent exactly one report on the way, and the others must
    // not have posted any.
    const moods = await service.writes("qrv_estado_animo");
    expect(moods).toHaveLength(tipo === "P" || tipo === "S" ? 1 : 0);
  });
}

test("a wrong password shows the toast, sends no digest in the clear and keeps the typed texts", async ({ page, service }) => {
  // The reads are collected from before the login on, so the count below also covers a request
  // sent twice.
  const reads: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("get=usuario")) reads.push(r.url());
  });
  await logIn(page, "demo-p", "otra");
  await expect(page.getByText("Usuario y/o contraseña incorrectos")).toBeVisible();
  await shot(page, "login-wrong");
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByLabel("Nombre de usuario")).toHaveValue("demo-p");
  await expect(page.getByLabel("Contraseña", { exact: true })).toHaveValue("otra");
  expect(reads).toHaveLength(1);
  expect(reads[0]).toContain("&user=demo-p&password=");
  // None of the letters in "otra" is a hexadecimal digit, so the digest can't contain the word by
  // chance; a hit would mean that the typed text itself was sent.
  expect(reads[0]).not.toContain("otra");
  // The pattern is tied to the end of the address: after password= come exactly 32 lowercase
  // hexadecimal digits and then &tie with nothing behind it.
  expect(reads[0]).toMatch(/&password=[0-9a-f]{32}&tie$/);
  // A refused login must not leave user data behind, as a device that holds it would count as
  // signed in on the next start.
  expect(await storageKeys(page)).not.toContain("userData");
  expect(await service.writes()).toHaveLength(0);
});

test("the login read is not cached, and 'Entrar' stays inert while it is out", async ({ page, service }) => {
  let sent = 0;
  page.on("request", (r) => {
    if (r.url().includes("get=usuario")) sent += 1;
  });
  // What the page asks of fetch: the cache mode of every login read.
  await page.addInitScript(() => {
    // This runs before the page's own scripts, so the app finds the wrapped fetch from its first
    // call on. The wrapper only notes the cache mode and passes the call on unchanged.
    const w = window as unknown as { __loginCache: string[] };
    w.__loginCache = [];
    const original = window.fetch;
    window.fetch = (input, init) => {
      // fetch takes a string, a URL or a Request, and each is brought to text before the search. A
      // call without a cache mode is noted as the text "undefined", which then fails against
      // "no-store".
      if (String(input instanceof Request ? input.url : input).includes("get=usuario")) w.__loginCache.push(String(init?.cache));
      return original(input, init);
    };
  });
  // The answer is held back for this one read, which keeps the login in its waiting state long
  // enough to test the button and the Enter key.
  await service.fail({ key: "usuario" }, "noAnswer", 1);
  const read = page.waitForRequest((r) => r.url().includes("get=usuario"));
  await logIn(page, "demo-s");
  expect((await read).url()).toContain(`&password=${DEMO_PASSWORD_MD5}&tie`);
  expect(await page.evaluate(() => (window as unknown as { __loginCache: string[] }).__loginCache)).toEqual(["no-store"]);
  const entrar = page.getByRole("button", { name: "Entrar" });
  await expect(entrar).toBeDisabled();
  // force skips Playwright's own wait for an enabled button, which would otherwise block here
  // until the timeout. The Enter key below tries the other way of sending the form.
  await entrar.click({ force: true });
  await page.getByLabel("Contraseña", { exact: true }).press("Enter");
  // That something does not happen can't be waited for, so a short pause gives a second request
  // time to show up before the count is taken.
  await page.waitForTimeout(300);
  expect(sent).toBe(1);
});

test("a user name with a blank and an ampersand reaches the service encoded", async ({ page }) => {
  const reads: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("get=usuario")) reads.push(r.url());
  });
  await logIn(page, "a b&c");
  await expect(page.getByText("Usuario y/o contraseña incorrectos")).toBeVisible();
  // The blank must arrive as %20 and the ampersand as %26. Sent raw, the ampersand would end the
  // user parameter after "a b" and make "c" a parameter of its own.
  expect(reads[0]).toContain("&user=a%20b%26c&password=");
});

test("'Entrar' with an empty password sends nothing", async ({ page }) => {
  let sent = 0;
  page.on("request", (r) => {
    if (r.url().includes("get=usuario")) sent += 1;
  });
  await page.goto("/");
  // The notice lies over the login and has to be confirmed before the fields can be used.
  await page.getByRole("button", { name: "Leer política de privacidad" }).click();
  await page.getByLabel("Nombre de usuario").fill("demo-p");
  await page.getByRole("button", { name: "Entrar" }).click();
  await page.waitForTimeout(300);
  expect(sent).toBe(0);
  await expect(page.getByLabel("Nombre de usuario")).toBeVisible();
});

test.describe("the login's helper lines", () => {
  // Each pair holds what is typed, by field label, and the lines that must then appear. The first
  // pair types nothing and expects both lines; the other two fill one field and expect the line of
  // the other.
  for (const [typed, missing] of [
    [{}, ["Falta el nombre de usuario", "Falta la contraseña"]],
    [{ "Nombre de usuario": "demo-p" }, ["Falta la contraseña"]],
    [{ Contraseña: "demo" }, ["Falta el nombre de usuario"]],
  ] as [Record<string, string>, string[]][]) {
    test(`an empty 'Entrar' with ${Object.keys(typed).join(", ") || "nothing"} typed sends nothing, opens no dialog and names ${missing.join(" and ")}`, async ({ page }) => {
      let sent = 0;
      page.on("request", (r) => {
        if (r.url().includes("get=usuario")) sent += 1;
      });
      // Stored before the app starts, this marks the policy as read, so no notice covers the form
      // and the check for dialogs below sees only what "Entrar" causes.
      await page.addInitScript(() => localStorage.setItem("politica_leida", "si"));
      await page.goto("/");
      for (const [label, text] of Object.entries(typed)) await page.getByLabel(label, { exact: true }).fill(text);
      await page.getByRole("button", { name: "Entrar" }).click();
      for (const line of missing) await expect(page.getByText(line)).toBeVisible();
      // The count rules out an extra note, for instance under a field that was filled in.
      await expect(page.locator(".ui-field-note")).toHaveCount(missing.length);
      const user = page.getByLabel("Nombre de usuario");
      const password = page.getByLabel("Contraseña", { exact: true });
      for (const [field, line] of [[user, "Falta el nombre de usuario"], [password, "Falta la contraseña"]] as const) {
        if (missing.includes(line)) {
          await expect(field).toHaveAttribute("aria-invalid", "true");
          // The line has to be tied to its field for screen readers, not merely stand near it: the
          // accessible description is what assistive technology reads out with the field.
          await expect(field).toHaveAccessibleDescription(line);
        } else {
          // Called without a value, the check demands that the attribute be absent;
          // aria-invalid="false" would not pass.
          await expect(field).not.toHaveAttribute("aria-invalid");
        }
      }
      await page.waitForTimeout(300);
      // The class is the one SweetAlert2 gives its dialogs and toasts, so this also excludes a
      // toast.
      await expect(page.locator(".swal2-popup")).toHaveCount(0);
      expect(sent).toBe(0);
      // What is typed takes the line away.
      if (!typed["Nombre de usuario"]) await user.fill("demo-p");
      if (!typed["Contraseña"]) await password.fill("demo");
      await expect(page.locator(".ui-field-note")).toHaveCount(0);
    });
  }

  test("a wrong password marks both fields until one is typed again; the toast still says why", async ({ page }) => {
    await logIn(page, "demo-p", "otra");
    await expect(page.getByText("Usuario y/o contraseña incorrectos")).toBeVisible();
    const user = page.getByLabel("Nombre de usuario");
    const password = page.getByLabel("Contraseña", { exact: true });
    await expect(user).toHaveAttribute("aria-invalid", "true");
    await expect(password).toHaveAttribute("aria-invalid", "true");
    // Typing in one field clears the mark on both, since the refusal concerned the pair and not
    // one of them.
    await password.fill("demo");
    await expect(user).not.toHaveAttribute("aria-invalid");
    await expect(password).not.toHaveAttribute("aria-invalid");
  });
});

test("the privacy notice is shown until confirmed, then never again on the device", async ({ page }) => {
  await page.goto("/login");
  await expect(page.getByRole("dialog")).toContainText("Para continuar, debe leer la política de privacidad de Droguería Velmora");
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(page.getByRole("dialog")).toBeVisible();
  // A reload without confirming must bring the notice back: nothing is kept until the button has
  // been pressed.
  await page.reload();
  await expect(page.getByRole("dialog")).toContainText("Favor lea la política de privacidad");
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Leer política de privacidad" }).click();
  const policy = await popup;
  // The event can arrive while the new window still has its blank start address, so the path is
  // read only after the page has loaded.
  await policy.waitForLoadState();
  expect(new URL(policy.url()).pathname).toBe("/hn/politicas/politica_privacidad.html");
  expect(await page.evaluate(() => localStorage.getItem("politica_leida"))).toBe("si");
  await page.reload();
  await expect(page.getByLabel("Nombre de usuario")).toBeVisible();
  // The pause comes before the check for no dialog, because a notice that opened a moment after
  // the form would otherwise go unseen.
  await page.waitForTimeout(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test.describe("on a Huawei device", () => {
  // Set on the group, the user agent applies to the pages of this group only. The policy path
  // expected below differs from the one the same button opens in the test above.
  test.use({ userAgent: "Mozilla/5.0 (Linux; Android 10; ELE-L29 Build/HUAWEIELE-L29) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36" });
  test("the notice links the policy page for Huawei devices", async ({ page }) => {
    await page.goto("/");
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Leer política de privacidad" }).click();
    const policy = await popup;
    await policy.waitForLoadState();
    expect(new URL(policy.url()).pathname).toBe("/hn/politicas/politica_privacidad_app_gallery.html");
  });
});

test("a signed-in device opening '/' goes on to the welcome screen and still looks up the endpoint", async ({ page, service }) => {
  await signIn(page, "V");
  // The wait is set up before the page opens, since the lookup may go out during the first moments
  // and the app moves on to the welcome screen by itself.
  const lookup = page.waitForRequest((r) => r.url().endsWith("/hn/ws/get_api_tolvan.php"));
  await page.goto("/");
  await lookup;
  await expect(page).toHaveURL(/\/bienvenido$/);
  await expect(page.locator(".welcome-type")).toHaveText("");
  // The address is stored when the answer arrives, which may be after the move to the welcome
  // screen, so the key is polled and not read once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("API"))).toBe(service.endpoint);
});

test("the mood report posts the exact record once and is not asked again after a reload", async ({ page, service }) => {
  // Months count from 0, so 2 is March and the moment is 5 March 2026, 09:04:07 local time. Only
  // the date is held still; timers go on running, so the screen behaves as usual. The posted fecha
  // is then "2026-3-5", without leading zeros.
  await page.clock.setFixedTime(new Date(2026, 2, 5, 9, 4, 7));
  await logIn(page, "demo-p");
  await expect(page.getByText("¿Cómo te sientes hoy?")).toBeVisible();
  const range = page.getByLabel("Estado de ánimo");
  await range.focus();
  await range.press("ArrowRight");
  await range.press("ArrowRight");
  // Two presses of the arrow key take the slider from 0 to 66.66, so one step is 33.33.
  await expect(range).toHaveValue("66.66");
  await shot(page, "welcome-mood-moved");
  const siguiente = page.getByRole("button", { name: "Siguiente" });
  await markDocument(page);
  // The double click stands for an impatient user; only one of the two clicks may post, which the
  // count of 1 below confirms.
  await siguiente.dblclick();
  await expect(page).toHaveURL(/\/menu-principal$/);
  expect(await sameDocument(page)).toBe(true);
  const moods = await service.writes("qrv_estado_animo");
  expect(moods).toHaveLength(1);
  // Compared as text and not as an object, so the order of the keys counts, and so does the fact
  // that the mood is sent as a number without quotes.
  expect(moods[0].form.data).toBe('[{"usuario":"demo-p","estado_animo":66.66,"fecha":"2026-3-5"}]');
  expect(moods[0].form).toMatchObject({ action: "setJsons", set: "qrv_estado_animo", id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" });
  await page.goto("/bienvenido");
  await expect(page.locator(".welcome-name")).toContainText("(Mercaderista)");
  await expect(page.getByText("¿Cómo te sientes hoy?")).toBeHidden();
  await markDocument(page);
  // The report for this day is done, so "Siguiente" is now a link and leaves by a document load;
  // the new mark must be gone afterwards.
  await page.getByRole("link", { name: "Siguiente" }).click();
  await expect(page).toHaveURL(/\/menu-principal$/);
  await expect(page.getByRole("heading", { name: "Menú Principal" })).toBeVisible();
  expect(await sameDocument(page)).toBe(false);
  expect(await service.writes("qrv_estado_animo")).toHaveLength(1);
});

test("a mood report that fails stays on the screen and can be sent again", async ({ page, service }) => {
  // With this value in fec_ult_est_ani the mood report counts as due, so "Siguiente" posts before
  // it moves on.
  await signIn(page, "S", { user: { fec_ult_est_ani: "$" } });
  await service.fail({ table: "qrv_estado_animo" }, "status500", 1);
  await page.goto("/bienvenido");
  await page.getByRole("button", { name: "Siguiente" }).click();
  // The refusal is shown with its status; closing it leaves the screen as it was.
  const failure = page.getByRole("dialog");
  await expect(failure).toContainText("Ocurrió un error");
  await expect(failure).toContainText("Favor, muestre este código a gerencia para que le puedan apoyar: 500");
  await failure.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("button", { name: "Siguiente" })).toBeEnabled();
  await expect(page).toHaveURL(/\/bienvenido$/);
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page).toHaveURL(/\/menu-principal$/);
  const moods = await service.writes("qrv_estado_animo");
  // Only the second attempt is among the writes; the refused one left no record. The slider was
  // not moved, hence the 0, and the date is matched by form because this test does not set the
  // clock.
  expect(moods.map((w) => w.record)).toEqual([{ usuario: "demo-s", estado_animo: 0, fecha: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/) }]);
});

test("an inactive user is wiped and sent to the login, where the notice shows again", async ({ page, service }) => {
  // Without the address lookup's answer the login writes nothing, so the wipe is seen whole.
  await service.fail({ key: "get_api_tolvan" }, "status500");
  await logIn(page, "demo-inactivo");
  await expect(page).toHaveURL(/\/bienvenido$/);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Usuario inactivo");
  await expect(dialog).toContainText("Tu usuario ha sido marcado como inactivo, no puedes seguir usando la app.");
  await shot(page, "welcome-inactive");
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("dialog")).toContainText("Favor lea la política de privacidad");
  // Even politica_leida is gone, which is why the notice is shown again. A logout, tested further
  // down, leaves that key in place.
  expect(await storageKeys(page)).toEqual([]);
});

test("the profile photo replaces the picture at once and stays after a reload, never sent", async ({ page, service }) => {
  await signIn(page, "V");
  await page.goto("/bienvenido");
  const picture = page.getByRole("img", { name: "Foto de perfil" });
  await expect(picture).not.toHaveAttribute("src", /^data:image\/jpeg/);
  await givePhoto(page, page.getByRole("button", { name: "Tomar foto de perfil" }));
  // "/9j/" is how the first bytes of a JPEG, FF D8 FF, look in base64, so the picture is checked
  // by its content and not just by its declared type.
  await expect(picture).toHaveAttribute("src", /^data:image\/jpeg;base64,\/9j\//);
  await shot(page, "welcome-photo");
  const kept = await page.evaluate(() => localStorage.getItem("fotoPerfil"));
  expect(kept?.length).toBeGreaterThan(1000);
  await page.reload();
  // Storage holds the bare base64 text; the screen puts the data URL prefix in front of it when
  // drawing.
  await expect(picture).toHaveAttribute("src", `data:image/jpeg;base64,${kept}`);
  expect(await service.writes()).toHaveLength(0);
});

test("every display tests the inactive mark: an active user sees nothing, a mark set later shows after the next photo", async ({ page }) => {
  await signIn(page, "V");
  const answered = page.waitForResponse((r) => r.url().includes("get=check_active_user"));
  await page.goto("/bienvenido");
  // The answer must be in before the check for no dialog means anything. The pause after it leaves
  // room for a dialog that would open late.
  await answered;
  await page.waitForTimeout(1300);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("UsuarioActivo"))).toBe("1");
  // The service's mark changes while the screen is shown; the redraw after a new profile photo tests it again.
  await page.evaluate(() => localStorage.setItem("UsuarioActivo", "0"));
  await givePhoto(page, page.getByRole("button", { name: "Tomar foto de perfil" }));
  await expect(page.getByRole("dialog")).toContainText("Usuario inactivo");
});

test.describe("new-version dialog", () => {
  test("a later version with mostrar 1 shows its version as text in the bold title, and cannot be dismissed", async ({ page, service }) => {
    await service.addRows("versiones_app", [{ store: "1", latest_version: "10.6.0<img src=x onerror=alert(1)>", mostrar: "1" }]);
    await signIn(page, "V");
    await page.goto("/bienvenido");
    const dialog = page.getByRole("dialog");
    // The markup in the version must appear letter for letter in the title. Had it been put in as
    // HTML, the tag would be missing from the text and an img element would exist, which the next
    // line excludes.
    await expect(dialog.locator("b")).toHaveText("¡Hay una nueva versión de la app! (10.6.0<img src=x onerror=alert(1)>)");
    await expect(dialog.locator("img[src='x']")).toHaveCount(0);
    await expect(dialog.getByRole("button", { name: "Descargar" })).toBeFocused();
    await shot(page, "welcome-version");
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
  });

  test("the same version, or mostrar 0, shows nothing", async ({ page, service }) => {
    // The version is the same later number as in the test above, so here it is mostrar "0" that
    // keeps the dialog away.
    await service.addRows("versiones_app", [{ store: "1", latest_version: "10.6.0", mostrar: "0" }]);
    await signIn(page, "P", { user: { fec_ult_est_ani: undefined } });
    const answered = page.waitForResponse((r) => r.url().includes("get=latest_version"));
    await page.goto("/bienvenido");
    await answered;
    await page.waitForTimeout(300);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

// Each pair gives a test of its own. IMP is the one type here with an itinerary of its own; the
// other four share "/itinerario".
for (const [tipo, href] of [["IMP", "/itinerario-impulsadora"], ["CONSJ", "/itinerario"], ["FARM", "/itinerario"], ["TICON", "/itinerario"], ["P", "/itinerario"]]) {
  test(`the main menu's "Itinerario" of a ${tipo} user opens ${href}; its back button the welcome screen`, async ({ page }) => {
    await signIn(page, tipo);
    await page.goto("/menu-principal");
    await expect(page.getByRole("link", { name: "Itinerario" })).toHaveAttribute("href", href);
    await expect(page.getByRole("link", { name: "Biblioteca" })).toHaveAttribute("href", "/biblioteca");
    await page.getByRole("link", { name: "Atrás" }).click();
    await expect(page).toHaveURL(/\/bienvenido$/);
  });
}

test.describe("links page", () => {
  test("a merchandiser sees four menu entries and goes back to the main menu; MENÚ swaps menu and content", async ({ page }) => {
    await signIn(page, "P");
    await page.goto("/biblioteca");
    // A date such as "Hoy es jueves, 5 de marzo de 2026" fits: the day has one or two digits
    // without a leading zero, and nothing may follow the year.
    await expect(page.getByText(/^Hoy es \S+, \d{1,2} de \S+ de \d{4}$/)).toBeVisible();
    const menu = page.locator("#menu");
    const content = page.locator("#content");
    await expect(menu).toBeHidden();
    await expect(content).toBeVisible();
    const menuButton = page.getByRole("button", { name: "MENÚ" });
    await menuButton.click();
    await expect(menu).toBeVisible();
    await expect(content).toBeHidden();
    // Given an array, toHaveText compares number, order and texts together, so an additional entry
    // fails as well. Logout is checked apart because it is a button and not a link.
    await expect(menu.getByRole("link")).toHaveText(["Itinerario", "Informar Acciones Competencia", "Tareas"]);
    await expect(menu.getByRole("button")).toHaveText(["Logout"]);
    await shot(page, "library-menu-P");
    await menuButton.click();
    await expect(menu).toBeHidden();
    await expect(content).toBeVisible();
    await menuButton.click();
    await expect(menu).toBeVisible();
    await expect(page.getByRole("link", { name: "Atrás" })).toHaveAttribute("href", "/menu-principal");
  });

  test("a seller sees only Logout and goes back to the task hub; the entries open the policy and the reports site", async ({ page }) => {
    await signIn(page, "V");
    await page.goto("/biblioteca");
    await expect(page.getByText("Versión: 10.5.0")).toBeVisible();
    await shot(page, "library-V");
    await page.getByRole("button", { name: "MENÚ" }).click();
    await expect(page.locator("#menu").getByRole("link")).toHaveCount(0);
    await expect(page.locator("#menu").getByRole("button")).toHaveText(["Logout"]);
    await expect(page.getByRole("link", { name: "Atrás" })).toHaveAttribute("href", "/tareas");
    // The second press brings the content back; the policy and reports entries are part of it and
    // can't be clicked while the menu is shown.
    await page.getByRole("button", { name: "MENÚ" }).click();
    await expect(page.getByText("Política de Privacidad")).toHaveCount(1);
    const policy = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Política de Privacidad" }).click();
    expect(new URL((await policy).url()).pathname).toBe("/hn/politicas/politica_privacidad.html");
    const site = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Reportería Velmora" }).click();
    expect(new URL((await site).url()).pathname).toBe("/hn/");
    await expect(page.getByText("Versión: 10.5.0")).toBeVisible();
    await page.getByRole("button", { name: "Acerca de" }).click();
    await expect(page.getByRole("dialog")).toContainText(String(new Date().getFullYear()));
  });
});

test("logout: 'No' keeps the open menu; 'Sí' keeps only politica_leida and opens the login without the notice", async ({ page, service }) => {
  // As long as the lookup fails, the login screen has no address to store, so the keys left after
  // the wipe can be compared exactly.
  await service.fail({ key: "get_api_tolvan" }, "status500");
  await signIn(page, "P", { storage: { tie_curr_location: "1001", fotoPerfil: "abc" } });
  await page.goto("/biblioteca");
  await page.getByRole("button", { name: "MENÚ" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Cerrar Sesión");
  await expect(dialog).toContainText("¿Está seguro de cerrar la sesión?");
  await dialog.getByRole("button", { name: "No" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator("#menu")).toBeVisible();
  // The menu stayed open after "No", so "Logout" can be pressed again without "MENÚ".
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Sí" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel("Nombre de usuario")).toBeVisible();
  expect(await storageKeys(page)).toEqual(["politica_leida"]);
  await page.waitForTimeout(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test.describe("route matching", () => {
  // A path may be listed in the route table without a screen to load. Such an entry, like a
  // missing one, counts as having no screen.
  const hasScreen = (pattern: string) => routeTable.find((r) => r.path === pattern)?.load != null;
  // The root element is empty before the app has drawn anything, so checking at once would pass
  // for any path. Waiting for the network to go quiet first gives a screen time to load and
  // appear.
  const empty = async (page: Page) => {
    await page.waitForLoadState("networkidle");
    await expect(page.locator("#root")).toBeEmpty();
  };

  test("one trailing slash is ignored", async ({ page }) => {
    await signIn(page, "P", { user: { fec_ult_est_ani: undefined } });
    await page.goto("/bienvenido/");
    await expect(page.getByRole("heading", { name: "Bienvenido" })).toBeVisible();
    await page.goto("/menu-principal/");
    await expect(page.getByRole("heading", { name: "Menú Principal" })).toBeVisible();
    await page.goto("/merc-sef-pendientes-correccion/");
    if (hasScreen("/merc-sef-pendientes-correccion")) await expect(page.locator("#root")).not.toBeEmpty();
    else await empty(page);
    // Only one slash is taken off: "/menu-principal//" still ends in a slash after that and
    // matches no route.
    await page.goto("/menu-principal//");
    await empty(page);
  });

  test("an unknown path, a SEF path without its segment and a path in other letter case draw nothing", async ({ page }) => {
    await signIn(page, "S");
    // The cases are an unknown path, two SEF paths lacking their last segment, a known path in
    // capitals and a known path with a segment too many. None of them may fall back to a similar
    // route.
    for (const path of ["/no-existe", "/supsef", "/sup-hoja-sef-consj-imp", "/BIENVENIDO", "/bienvenido/extra"]) {
      await page.goto(path);
      await empty(page);
    }
  });

  test("'/supsef/IMP' matches the SEF home with its user type", async ({ page }) => {
    await signIn(page, "S");
    await page.goto("/supsef/IMP");
    // The last segment fills :tipo_usr in the pattern, while the bare "/supsef" in the test above
    // matches nothing. What is expected here follows the route table, so the test holds whether or
    // not the route has a screen.
    if (hasScreen("/supsef/:tipo_usr")) await expect(page.locator("#root")).not.toBeEmpty();
    else await empty(page);
  });
});
