import { route } from '../../core/routes/route';

/** Test builds only: a stand-in object paid through the real bar, so the whole road can be driven. */
export const PaymentDemoRoutes = {
  demo: route('/payment-demo'),
};
