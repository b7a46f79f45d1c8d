const path = require('path');

// Every picture would otherwise load as the same number under jest; naming each by its
// file keeps two built-in pictures distinguishable in tests.
module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = { testUri: ${JSON.stringify(
      path.relative(process.cwd(), filename).split(path.sep).join('/'),
    )} };`,
  }),
};
