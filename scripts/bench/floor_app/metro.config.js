// MobX is a dependency of the template alone; the reference finds it there.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
const workspace = path.resolve(__dirname, '../../..');
config.resolver.nodeModulesPaths = [path.join(workspace, 'packages/tessel_shopping_template/node_modules'), path.join(workspace, 'node_modules')];
module.exports = config;
