// A Babel plugin for the bundles: humanize-duration's table of languages keeps only the app's own.
// The library holds the words of about a hundred languages in one module; the app asks only for
// its text tables' languages, with English as the fallback, so the rest is never read.

const LIBRARY = /[\\/]node_modules[\\/]humanize-duration[\\/]humanize-duration\.js$/;

/** `options.languages`: the language codes to keep. */
function durationLanguages({ types }, options) {
  const keep = new Set(options.languages ?? []);
  const keyOf = property => (types.isIdentifier(property.key) ? property.key.name : types.isStringLiteral(property.key) ? property.key.value : undefined);
  return {
    name: 'duration-languages',
    visitor: {
      VariableDeclarator(path, state) {
        if (!LIBRARY.test(state.filename ?? '') || !types.isIdentifier(path.node.id, { name: 'LANGUAGES' }) || !types.isObjectExpression(path.node.init)) return;
        path.get('init.properties').forEach(property => {
          if (!property.isObjectProperty() || !keep.has(keyOf(property.node))) property.remove();
        });
        // Definitions the table no longer names (one shared by two codes) go too.
        path.scope.crawl();
        for (const binding of Object.values(path.scope.bindings)) {
          if (!binding.referenced && binding.kind === 'var' && binding.path.isVariableDeclarator() && types.isCallExpression(binding.path.node.init)) binding.path.remove();
        }
      },
    },
  };
}

module.exports = durationLanguages;
