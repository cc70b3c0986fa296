// The application's own pictures, by the address the build gives each file.
import splash from "../../static/media/tolvan.jpg";
import footer from "../../static/media/velmora_footer.jpg";
import watermark from "../../static/media/logo_velmora_watermark.png";
import storeBadge from "../../static/media/AppGallery.png";
import dragAndDrop from "../../static/media/drag_and_drop_plus_sign.jpg";
import defaultProfile from "../../static/media/perfil_default.png";
import nearExpiryRules from "../../static/media/reglas_prox_venc.png";

/**
 * The stated `string` makes the compiler check that the import gives an address. Moving a
 * picture's file changes only its import, not the users of these names.
 */
export const splashPicture: string = splash;
export const footerPicture: string = footer;
export const logo_velmora_watermark: string = watermark;
export const storeBadgePicture: string = storeBadge;
export const dragAndDropPicture: string = dragAndDrop;
export const defaultProfilePicture: string = defaultProfile;
/**
 * Like the others, a static import: a missing file stops the build instead of showing a broken
 * picture.
 */
export const nearExpiryRulesPicture: string = nearExpiryRules;
