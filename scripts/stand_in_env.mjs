// The address settings whose default is the stand-in platform server (src/config/settings.ts):
// `npm start` points each of them at the stand-in it started, on whatever port. The settings that
// default to the host of one of these (the web pages, the AI service, the file and activity
// hosts, the download page) follow it by themselves.
export const standInAddressSettings = Object.freeze([
  'VITE_API_BASE_URL',
  'VITE_UPDATE_BASE_URL',
  'VITE_MAP_SEARCH_BASE_URL',
  'VITE_MAP_GEOCODER_BASE_URL',
  'VITE_MAP_TILE_BASE_URL',
]);

/** The environment for the app's dev server against the stand-in at `url`: a setting given in `env` is kept. */
export function standInEnv(url, env = process.env) {
  const given = (name) => typeof env[name] === 'string' && env[name].trim() !== '';
  return { ...env, ...Object.fromEntries(standInAddressSettings.map((name) => [name, given(name) ? env[name] : url])) };
}
