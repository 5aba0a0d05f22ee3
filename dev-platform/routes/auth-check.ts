import type { FastifyRequest } from 'fastify';

export interface Customer {
  id: string;
  token: string;
}

export const customerRoutes = {
  /** A call naming a customer must carry that customer's token; answers the refusal text or null. */
  check(req: FastifyRequest, url: URL, customers: Customer[]): string | null {
    const id = url.searchParams.get('customerid');
    if (!id) return null;
    const auth = req.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const known = customers.find((c) => c.id === id);
    return known && known.token === token ? null : 'Unauthorized';
  },
};
