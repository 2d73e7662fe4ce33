// Release builds load only over HTTPS. Set inside the template's transport settings rather than
// in app.json's infoPlist, which would replace the whole dictionary and drop the template's keys
// (local networking for the development server).
const { withInfoPlist } = require('expo/config-plugins');

function withIosTransportSecurity(config) {
  return withInfoPlist(config, (modConfig) => {
    const plist = modConfig.modResults;
    plist.NSAppTransportSecurity = {
      ...plist.NSAppTransportSecurity,
      NSAllowsArbitraryLoads: false,
    };
    return modConfig;
  });
}

module.exports = withIosTransportSecurity;
