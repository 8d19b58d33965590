/** What a load's payload offers: comparing by value and a text form. */
export interface LoadPayload {
  equals(other: unknown): boolean;
  toString(): string;
}

/**
 * The four states of a page's one load, equal by kind and payload so a bloc can skip
 * re-emitting one it already shows. `name` and `field` make their text form, as in
 * "PlayerDetailsState.loaded(playerDetails: …)".
 */
export function loadStates<T extends LoadPayload>(name: string, field: string) {
  abstract class State {
    abstract equals(other: unknown): boolean;
  }

  class Initial extends State {
    equals(other: unknown): boolean {
      return other instanceof Initial;
    }

    override toString(): string {
      return `${name}.initial()`;
    }
  }

  class Loading extends State {
    equals(other: unknown): boolean {
      return other instanceof Loading;
    }

    override toString(): string {
      return `${name}.loading()`;
    }
  }

  class Loaded extends State {
    constructor(readonly value: T) {
      super();
    }

    equals(other: unknown): boolean {
      return other instanceof Loaded && other.value.equals(this.value);
    }

    override toString(): string {
      return `${name}.loaded(${field}: ${this.value.toString()})`;
    }
  }

  class Failed extends State {
    constructor(readonly message: string) {
      super();
    }

    equals(other: unknown): boolean {
      return other instanceof Failed && other.message === this.message;
    }

    override toString(): string {
      return `${name}.error(message: ${this.message})`;
    }
  }

  return { State, Initial, Loading, Loaded, Failed };
}
