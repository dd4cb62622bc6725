// What the tools' chunk offers: the tools directory and a tool's workspace (src/pages.ts). Unlike the pages'
// chunk it is not fetched after start-up: only these two pages need it, and it comes when one of them is
// first drawn (the offline copy holds it too). The tool modules themselves are in the pages' chunk, since
// Home lists some of them.
export { SuiteScreen } from './features/tools/directory';
export { ToolScreen } from './features/tools/tool';
