import { JsonEntity } from '../generated/json/base/json_entity';
import type { FieldsOf } from '../generated/json/base/json_fields';
import { userModelData, userModelEntity } from '../generated/json/user_model_entity_helper';

/** The signed-in user, as the sign-in reply gives it and "user_info" keeps it. */
export interface UserModelEntity extends FieldsOf<typeof userModelEntity> {}
export class UserModelEntity extends JsonEntity<UserModelEntity> {
  protected get description() {
    return userModelEntity;
  }
}

/** A user's profile: the signed-in user, or any user whose home page is shown. */
export interface UserModelData extends FieldsOf<typeof userModelData> {}
export class UserModelData extends JsonEntity<UserModelData> {
  protected get description() {
    return userModelData;
  }
}
