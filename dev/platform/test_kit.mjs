// What tests take from the stand-in server, in one module whose types are declared once, beside it
// (test_kit.d.mts). Unit, component and end-to-end tests import these from here.
export { startPlatform } from './server.mjs';
export { findGapX } from './data/captcha_images.mjs';
export { samplePassword, smsCodeTries } from './data/accounts.mjs';
export { packageBytes, packageLength } from './data/update_package.mjs';
export { parseRange } from './endpoints/update.mjs';
export { sdkConfig } from './endpoints/auth.mjs';
export { standInStreamToken } from './endpoints/ai_chat.mjs';
export { encryptConfig } from './lib/config_blob.mjs';
export { encodePng } from './lib/png.mjs';
export { createOutletState } from './data/luz_outlets.mjs';
