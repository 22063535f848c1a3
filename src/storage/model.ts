// The stored model. Every id and uid here is part of the stored data: changing one makes an
// existing store unreadable, so they never change. Type and flag codes follow the object
// store's own numbering (Long 6, String 9, Bool 1; flag 1 marks the id property).

export const PropertyType = { Bool: 1, Long: 6, String: 9 } as const;
export const ID_PROPERTY_FLAG = 1;

export interface ModelProperty {
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
  readonly type: number;
  readonly flags: number;
}

export interface ModelEntity {
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
  readonly lastPropertyId: { readonly id: number; readonly uid: bigint };
  readonly flags: number;
  readonly properties: readonly ModelProperty[];
}

export interface Model {
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: { readonly id: number; readonly uid: bigint };
  readonly lastIndexId: { readonly id: number; readonly uid: bigint };
  readonly lastRelationId: { readonly id: number; readonly uid: bigint };
}

export const settingEntity: ModelEntity = {
  name: 'SettingModel',
  id: 3,
  uid: 6687749910458098207n,
  lastPropertyId: { id: 12, uid: 1006351684012674971n },
  flags: 0,
  properties: [
    { name: 'id', id: 1, uid: 6837335312709121882n, type: PropertyType.Long, flags: ID_PROPERTY_FLAG },
    { name: 'k', id: 6, uid: 3339158774383561930n, type: PropertyType.String, flags: 0 },
    { name: 't', id: 10, uid: 5233632952919422840n, type: PropertyType.String, flags: 0 },
    { name: 'n', id: 11, uid: 1736869522496706975n, type: PropertyType.Long, flags: 0 },
    { name: 'o', id: 12, uid: 1006351684012674971n, type: PropertyType.Bool, flags: 0 },
  ],
};

export const historyEntity: ModelEntity = {
  name: 'HistoryModel',
  id: 4,
  uid: 7326973990995801838n,
  lastPropertyId: { id: 3, uid: 2182073387557943857n },
  flags: 0,
  properties: [
    { name: 'id', id: 1, uid: 4777754902251148878n, type: PropertyType.Long, flags: ID_PROPERTY_FLAG },
    { name: 'origin', id: 2, uid: 391395184597348462n, type: PropertyType.String, flags: 0 },
    { name: 'ans', id: 3, uid: 2182073387557943857n, type: PropertyType.String, flags: 0 },
  ],
};

export const appModel: Model = {
  entities: [settingEntity, historyEntity],
  lastEntityId: { id: 4, uid: 7326973990995801838n },
  lastIndexId: { id: 0, uid: 0n },
  lastRelationId: { id: 0, uid: 0n },
};

/** The field slot of a property in the stored table: property id minus one. */
export function slotOf(entity: ModelEntity, name: string): number {
  const property = entity.properties.find((p) => p.name === name);
  if (!property) throw new Error(`No property "${name}" in ${entity.name}`);
  return property.id - 1;
}

/** A plain form of the model that can be kept beside the data and compared on the next opening. */
export function describeModel(model: Model): string {
  return JSON.stringify(model, (_key, value) => (typeof value === 'bigint' ? value.toString() : value));
}

/**
 * Whether a model kept in a store is compatible with this one: every entity and property the
 * store knows must still have the same uid and type. New entities or properties are allowed.
 */
export function modelConflict(model: Model, storedDescription: string): string | null {
  let stored: unknown;
  try {
    stored = JSON.parse(storedDescription);
  } catch {
    return 'the stored model cannot be read';
  }
  if (!isRecord(stored) || !Array.isArray(stored.entities)) return 'the stored model cannot be read';
  for (const storedEntity of stored.entities) {
    if (!isRecord(storedEntity)) return 'the stored model cannot be read';
    const entity = model.entities.find((e) => e.id === storedEntity.id);
    if (!entity) continue;
    if (String(entity.uid) !== storedEntity.uid) return `entity ${entity.id} has another uid`;
    const storedProperties = Array.isArray(storedEntity.properties) ? storedEntity.properties : [];
    for (const storedProperty of storedProperties) {
      if (!isRecord(storedProperty)) return 'the stored model cannot be read';
      const property = entity.properties.find((p) => p.id === storedProperty.id);
      if (!property) continue;
      if (String(property.uid) !== storedProperty.uid || property.type !== storedProperty.type) {
        return `property ${entity.name}.${property.name} has another uid or type`;
      }
    }
  }
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
