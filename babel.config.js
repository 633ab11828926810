// Jest runs CommonJS without the bundler, so a dynamic import() becomes a deferred require there;
// Metro keeps its own handling (a split chunk on the web).
function deferredRequire({ types: t }) {
  function replace(path, source) {
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [load],
      ),
    );
  }
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: testing ? [deferredRequire] : [] };
};
