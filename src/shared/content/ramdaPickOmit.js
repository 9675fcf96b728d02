// What the HTML renderer takes from the root of `ramda` (see metro.config.js):
// the root would bring all of the library for these two.
module.exports = { pick: require('ramda/src/pick'), omit: require('ramda/src/omit') };
