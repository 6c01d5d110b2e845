// `npm start`: builds the package and serves dist/ on loopback so the wizard can be opened in a browser.
import { build, outRootFor } from '../package/build.ts';
import { serverUrl, startStaticServer } from './static.ts';

const port = Number(process.env.PORT ?? 8080);
await build({ debug: false, outRoot: outRootFor(false) });
const server = await startStaticServer([{ prefix: '/', dir: outRootFor(false) }], port);
console.log(`Start page: ${serverUrl(server)}/setupfiles/0B20/setup/setupfiles/eng/setup_wizard.html`);
