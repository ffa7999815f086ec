// The stand-in server's own log lines (for example the SMS codes it "sends"), silenced together
// with the rest of its output when the server is started quiet.

/** @returns {(...parts: unknown[]) => void} */
export function createLog({ quiet = false } = {}) {
  return (...parts) => {
    if (!quiet) console.log('[platform]', ...parts);
  };
}
