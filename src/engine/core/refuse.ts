/**
 * Throws that `got` broke a rule, the message being `rule` followed by the value. Checks that
 * run for every action, tween and timer call this rather than build their message where they
 * stand: the engine compiles a check into each function that inlines it, and a message made in
 * place came along into every one of them.
 */
export function refuse(rule: string, got: unknown): never {
  throw new Error(rule + String(got));
}
