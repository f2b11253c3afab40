// The few parts of eslint-scope the build uses; the package ships no types of its own.
declare module "eslint-scope" {
  export interface Reference {
    readonly init?: boolean;
  }
  export interface Variable {
    readonly name: string;
    readonly references: readonly Reference[];
  }
  export interface ScopeManager {
    getDeclaredVariables(node: object): Variable[];
  }
  export function analyze(program: object, options: { readonly ecmaVersion: number; readonly sourceType: "module" | "script" }): ScopeManager;
}
