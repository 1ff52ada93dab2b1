import { ConfigRecord, SchematicContainer } from '../../core/config/config-record';
import { Operation, Resource } from '../../core/util';

export const RECREATION_MODULE = 'recreation';
export const RAFFLE_SCHEMATIC = 'raffle';
export const RAFFLE_PROFILE_KEY = 'raffleProfile';
export const RAFFLE_EDIT_SCHEMATIC = 'raffleEdit';
export const RAFFLE_DRAW_KEY = 'draw';

/** The raffle pages' sections; their components come with the raffle pages. */
export function createRecreationSchematics(): SchematicContainer[] {
  return [
    { name: RAFFLE_SCHEMATIC, schematic: [{ key: RAFFLE_PROFILE_KEY, title: 'Raffle Profile' }] },
    {
      name: RAFFLE_EDIT_SCHEMATIC,
      schematic: [
        {
          key: RAFFLE_DRAW_KEY,
          title: 'Execute & View Draw',
          icon: 'ticket',
          summarize: false,
          resops: [{ resource: Resource.RaffleExecution, operation: Operation.Read }],
        },
      ],
    },
  ];
}

/** Defaults of the "recreation" configuration (raffle draws). */
export function createRecreationDefaults(): ConfigRecord {
  return {
    /** A draw ends when no more tickets match than the raffle has winners. */
    allowMultipleRaffleWinners: false,
    /** A single-winner draw ends only when every drawn-number cell holds a digit. */
    requireAllRaffleNumbers: false,
    /** Drawn-number cells, one digit each. */
    raffleNumberExecutionCount: 6,
    entitySchematics: createRecreationSchematics(),
  };
}
