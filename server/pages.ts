// The service host's own pages and pictures: the two privacy-policy pages, the reports site's front page and the
// position help picture.
import { fileURLToPath } from "node:url";

/**
 * Supplies the service host's fixed content: file locations for pictures, and HTML pages built
 * from one shared template. serveHostPath asks for a policy page by path, then the reports page,
 * then a fixed picture, while the seed reads the demo pictures to store them. Picture paths are
 * resolved against this module's own location, so they do not depend on the directory the process
 * was started from.
 */
const staticFile = (name: string) => fileURLToPath(new URL(`./static/${name}`, import.meta.url));

/** Pictures served at fixed addresses of the service host. */
export const SERVICE_PICTURES: Record<string, string> = {
  "/hn/images/gps.jpg": staticFile("gps.jpg"),
};

/** Demo pictures that the seed keeps as stored pictures (served by id). */
export const DEMO_STORED_PICTURES: Record<string, string> = {
  "demo-1": staticFile("demo-1.jpg"),
  "demo-2": staticFile("demo-2.jpg"),
};

/**
 * Wraps a body in the common document with its inline styles, so the pages need no other file.
 * Title and body are inserted exactly as given: the body must be finished markup, and text
 * containing "<" or "&" has to be escaped by the caller.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1rem 1.25rem 3rem; line-height: 1.5; color: #212121; }
  h1 { font-size: 1.4rem; color: #0d47a1; }
  h2 { font-size: 1.1rem; margin-top: 1.5rem; }
  footer { margin-top: 2rem; font-size: 0.85rem; color: #616161; }
</style>
</head>
<body>
${body}
</body>
</html>
`;

/**
 * Both policies share this text, and the flag only adds one clause to the first paragraph. With
 * false the sentence ends right after "personal de campo"; with true the clause about the phone
 * maker's store comes before the full stop. A change anywhere else therefore shows on both pages.
 */
const POLICY_BODY = (forStore: boolean) => `
<h1>Política de privacidad de QRV</h1>
<p>Droguería Velmora, S. de R.L. ("Velmora") ofrece la aplicación QRV a su personal de campo${
  forStore ? ", distribuida también por la tienda de aplicaciones del fabricante del teléfono" : ""
}. Este texto explica qué datos recoge la aplicación y para qué los usa.</p>
<h2>Datos que se recogen</h2>
<ul>
  <li>Su usuario y nombre, para identificar sus registros.</li>
  <li>La ubicación del teléfono al marcar la entrada y la salida de una tienda y al tomar fotos de evidencia.</li>
  <li>Las fotos que usted toma en las tareas, con la fecha, la hora y el lugar impresos.</li>
  <li>La marca y el sistema del teléfono, para atender fallas.</li>
</ul>
<h2>Uso de los datos</h2>
<p>Los datos se usan solo para registrar y supervisar el trabajo en las tiendas. No se venden ni se comparten con
terceros fuera de Velmora, salvo cuando la ley lo exija.</p>
<h2>Conservación</h2>
<p>Los registros se guardan mientras sean necesarios para la gestión comercial. Al cerrar sesión se borran los datos
guardados en el teléfono.</p>
<h2>Contacto</h2>
<p>Para consultas sobre sus datos escriba a su supervisor o al departamento de sistemas de Velmora, Tegucigalpa,
Honduras.</p>
<footer>Texto de demostración del servicio de prueba.</footer>
`;

/**
 * Both pages are built once, when the module loads, so page and POLICY_BODY have to be defined
 * above this point. Later requests get the same strings.
 */
const POLICIES: Record<string, string> = {
  "/hn/politicas/politica_privacidad.html": page("Política de privacidad", POLICY_BODY(false)),
  "/hn/politicas/politica_privacidad_app_gallery.html": page("Política de privacidad", POLICY_BODY(true)),
};

/**
 * Matches the whole path exactly. Undefined is the normal answer for other paths and lets
 * serveHostPath go on to its next case.
 */
export function policyPage(path: string): string | undefined {
  return POLICIES[path];
}

/**
 * Unlike the policies, this page is put together again on each call, though its content is
 * constant.
 */
export function reportsSitePage(): string {
  return page(
    "Reportes Velmora",
    `
<h1>Reportes Velmora</h1>
<p>Sitio de reportes comerciales: ventas, inventarios y vencimientos por cliente y producto.</p>
<p>Este es el sitio de demostración del servicio de prueba; los reportes no están disponibles aquí.</p>
<footer>Droguería Velmora · Honduras</footer>
`,
  );
}
