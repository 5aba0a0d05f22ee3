import { defineArea } from '../../platform/area';
import { refuse } from '../../platform/data';
import { CustomerBook } from './customers';

export type { Customer } from './customers';

/** A call naming a customer must carry that customer's token, as the platform checks on every call. */
export const customerArea = defineArea({
  name: 'customer',
  mount({ app }) {
    app.addHook('preHandler', async (req, reply) => {
      const url = new URL(req.url, 'http://x');
      const id = url.searchParams.get('customerid');
      if (!url.pathname.startsWith('/v1/') || !id) return;
      const auth = req.headers.authorization ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
      if (!CustomerBook.tokenFits(id, token)) return refuse(reply, 401, 'Unauthorized');
    });
  },
});
