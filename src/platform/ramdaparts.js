// What the HTML renderer takes from ramda's index, without the rest of ramda (see metro.config.js).
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
