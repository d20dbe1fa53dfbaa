#!/usr/bin/env bash
# Redraws the phone projects' icons and splash screens from resources/ (made by `npm run art`).
# The output is committed; run this again only after the art changes.
set -euo pipefail
cd "$(dirname "$0")/../.."

# Launcher icons, adaptive icon layers and splash screens, light and dark. Pinned: not a dependency.
npx -y @capacitor/assets@4.0.0 generate --android --ios \
  --iconBackgroundColor '#f1f1d9' --iconBackgroundColorDark '#2e2723' \
  --splashBackgroundColor '#f1f1d9' --splashBackgroundColorDark '#2e2723'

# The project template's own splash images, no longer referenced by the set above.
rm -f ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732*.png

# The reminders' status-bar and large icons.
node tools/native/make-notification-icons.mjs
