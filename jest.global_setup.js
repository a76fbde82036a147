// The unit tests read and write local dates as a reader in Slovenia sees them. Set
// here, before any test process starts, so that a plain `npx jest` and every worker
// run in that zone whatever the machine's own.
module.exports = async function setTimeZone() {
  process.env.TZ = 'Europe/Ljubljana';
};
