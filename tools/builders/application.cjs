// Angular's application builder with its chunk optimiser on. The optimiser merges the many small chunks that
// esbuild shares between the lazy pages, so that the first load comes in a couple of files, which compress as one.
// The switch is an environment variable read when @angular/build loads: set it before loading it.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
