// Bundler transform for the web build: the app's own pictures become part of the bundle as data URIs, so a page
// that first shows one while offline still has it. Everything else goes through Expo's own transform.
const path = require('node:path');

const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

const PICTURES_DIR = path.join(__dirname, 'src', 'static') + path.sep;

function pngSize(data) {
  // The IHDR chunk right after the 8-byte signature holds width and height as big-endian 32-bit numbers.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

function isOwnPicture(projectRoot, filename) {
  const absolute = path.resolve(projectRoot, filename);
  return absolute.startsWith(PICTURES_DIR) && absolute.endsWith('.png');
}

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web' || options.type !== 'asset' || !isOwnPicture(projectRoot, filename)) {
      return expoWorker.transform(config, projectRoot, filename, data, options);
    }
    const { width, height } = pngSize(data);
    const uri = `data:image/png;base64,${data.toString('base64')}`;
    // The shape Expo's web build gives every picture module, with the file's bytes in place of its address.
    const source = `module.exports = { uri: ${JSON.stringify(uri)}, width: ${width}, height: ${height} };`;
    return expoWorker.transform(config, projectRoot, `${filename}.js`, Buffer.from(source), {
      ...options,
      type: 'module',
    });
  },
};
