// Expo's settings, with a cache that is made again whenever the modules the browser build's
// import plugin reads change (scripts/babel/directKitImports.js).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const dataDir = path.join(__dirname, 'data');
const read = [
  ...require('./scripts/babel/directKitImports').inputs,
  ...fs
    .readdirSync(dataDir)
    .filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
    .map((name) => path.join(dataDir, name)),
];
const hash = createHash('sha256');
for (const file of read) hash.update(fs.readFileSync(file));
config.cacheVersion = `kit-imports-${hash.digest('hex').slice(0, 16)}`;

module.exports = config;
