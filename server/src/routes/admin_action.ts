// One action of admin.php: the JSON schema of its body ("aksi" a const) and its handler. admin.php
// gathers the actions of the ads and of the registrations under one discriminated body schema.

export interface AdminAction {
  readonly schema: Record<string, unknown>;
  handle(body: unknown): Promise<unknown>;
}

/** An action whose handler reads the body its schema has already validated. */
export function adminAction<B>(
  schema: Record<string, unknown>,
  handle: (body: B) => Promise<unknown>,
): AdminAction {
  return { schema, handle: (body) => handle(body as B) };
}

/** The schema of an action's body: "aksi" fixed to `aksi`, with the given fields. */
export function actionSchema(
  aksi: string,
  properties: Record<string, unknown> = {},
  required: readonly string[] = [],
): Record<string, unknown> {
  return { properties: { aksi: { const: aksi }, ...properties }, required: [...required] };
}
