import { resolve } from 'node:path';
import { defineArea } from '../../platform/area';
import { here } from '../../platform/data';
import { sendFile } from '../../platform/files';
import { ICON_STYLES, iconSvg } from './icons';

const NAME = /^[a-z0-9-]{1,64}$/;
// A picture's address never changes its bytes (a new picture gets a new name), so clients keep it a year.
const FILES_CACHE = 'public, max-age=31536000, immutable';

/** The CDN: icons by style and name ("/cdn/fontawesome/<style>/<name>.svg"), pictures and other files. */
export const cdnArea = defineArea({
  name: 'cdn',
  mount({ app }) {
    app.get('/cdn/fontawesome/:style/:file', async (req, reply) => {
      const { style, file } = req.params as { style: string; file: string };
      const name = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : '';
      if (!ICON_STYLES.includes(style) || !NAME.test(name)) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(iconSvg(style, name));
    });

    const root = resolve(here, 'cdn');
    app.get('/cdn/*', async (req, reply) => {
      const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname.slice('/cdn/'.length));
      if (!sendFile(reply, root, rel, req, FILES_CACHE)) reply.code(404).send('Not found');
    });
  },
});
