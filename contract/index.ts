// The contract between the Tarvo app and its server: the schemas and types of every request and answer,
// the limits both sides enforce, the order statuses and the one builder of the order text.

export * from './src/limits.ts';
export * from './src/fields.ts';
export * from './src/envelope.ts';
export * from './src/conforms.ts';
export * from './src/result.ts';
export * from './src/order_status.ts';
export * from './src/order_text.ts';
export * from './src/order_steps.ts';
export * from './src/local_day.ts';
export * from './src/api/catalogue.ts';
export * from './src/api/accounts.ts';
export * from './src/api/orders.ts';
export * from './src/api/order_life.ts';
export * from './src/api/seller_products.ts';
export * from './src/api/admin.ts';
export * from './src/api/health.ts';
export * from './src/api/live.ts';
export * from './src/api/talk.ts';
export * from './src/whatsapp.ts';
export * from './src/card_text.ts';
export * from './src/first_screen.ts';
export type { Static, TSchema } from '@sinclair/typebox';
