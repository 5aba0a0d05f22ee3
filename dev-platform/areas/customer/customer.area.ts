import { defineArea } from '../../platform/area';
import { loadJson, refuse } from '../../platform/data';

export interface Customer {
  id: string;
  token: string;
}

/** A call naming a customer must carry that customer's token, as the platform checks on every call. */
export const customerArea = defineArea({
  name: 'customer',
  mount({ app }) {
    const customers = loadJson<{ customers: Customer[] }>('project.json').customers;
    app.addHook('preHandler', async (req, reply) => {
      const url = new URL(req.url, 'http://x');
      const id = url.searchParams.get('customerid');
      if (!url.pathname.startsWith('/v1/') || !id) return;
      const auth = req.headers.authorization ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
      const known = customers.find((c) => c.id === id);
      if (!known || known.token !== token) return refuse(reply, 401, 'Unauthorized');
    });
  },
});
