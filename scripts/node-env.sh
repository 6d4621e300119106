# shellcheck shell=bash
# Source this file to run the project on the Node it is tested on. When the Node on PATH is not of that
# line, the registry's `node` package is installed once into .tools/ (ignored by git), put first on PATH,
# and native addons are built against the headers that package ships rather than the system's.
TOLVANE_NODE_VERSION=26.15.1
tolvane_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
if [ "$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null)" != "${TOLVANE_NODE_VERSION%%.*}" ]; then
  tolvane_node_dir="$tolvane_root/.tools/node-$TOLVANE_NODE_VERSION"
  if [ ! -x "$tolvane_node_dir/node_modules/node/bin/node" ]; then
    npm install --prefix "$tolvane_node_dir" --no-save --no-package-lock --no-audit --no-fund \
      "node@$TOLVANE_NODE_VERSION" >&2
  fi
  export PATH="$tolvane_node_dir/node_modules/node/bin:$PATH"
  for headers in "$tolvane_node_dir"/node_modules/node/node_modules/node-*/include/node; do
    [ -d "$headers" ] && export npm_config_nodedir="${headers%/include/node}"
  done
  unset tolvane_node_dir headers
fi
unset tolvane_root
