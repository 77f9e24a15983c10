// Operations of the authentication service: sign-in, sign-up and the phone code, password reset, the
// country list, the transaction PIN, the password, security questions, the profile, roles and agents.

import type { AddNewAgent } from '../model/AddNewAgent';
import type { AgentDetails } from '../model/AgentDetails';
import { Country } from '../model/Country';
import type { CreateUser } from '../model/CreateUser';
import { ProfileDetails } from '../model/ProfileDetails';
import { SecurityQuestions } from '../model/SecurityQuestions';
import { User } from '../model/User';
import { asObject, type Json } from '../model/reader';
import { storeSignInFlags } from '../database/session';
import { authService } from './addresses';
import {
  addressLine,
  asJson,
  DataSource,
  deviceValues,
  jsonHeaders,
  orNull,
  positionValues,
  query,
  dataList,
  postForData,
  postStrict,
  throughErrorHandler,
  signedUser,
  forUser,
  signedList,
  signedRecord,
} from './dataSourceFrame';
import type { HeaderMap } from './NetworkHelper';

/** One chosen security question with its answer, as `setSecurityQuestion` sends it. */
export interface ChosenSecurityQuestion {
  securityCode: string | undefined;
  securityQuestion: string | undefined;
  securityAnswer: string;
}

/** Account categories sent at sign-up. */
const INDIVIDUAL_CATEGORY = '001';
const BUSINESS_CATEGORY = '002';

/** Sign-in answer keys and the preference keys their flags are stored under, in writing order. */
/** The answer's "message" when it is a text. */
function messageText(message: unknown): string | undefined {
  return typeof message === 'string' ? message : undefined;
}

export class AuthRestDataSource extends DataSource {
  /** Signs in; stores the three sign-in flags, then gives the user of the answer. */
  async signIn(loginId: string, password: string): Promise<User> {
    const headers = jsonHeaders();
    const [deviceType, deviceToken] = await deviceValues();
    const body = {
      loginToken: loginId,
      password,
      deviceType: orNull(deviceType),
      deviceToken: orNull(deviceToken),
    };
    return throughErrorHandler(this, async () => {
      const answer = await postStrict(this, authService() + 'LoginMobile', headers, body);
      const data = asObject(answer.data, 'data');
      await storeSignInFlags(data);
      return User.map(data);
    });
  }

  /** Opens an account; `individual` picks the account category. Gives the new (unconfirmed) user. */
  async signUp(createUser: CreateUser, individual: boolean): Promise<User> {
    const headers = jsonHeaders();
    const [deviceType, deviceToken] = await deviceValues();
    const body = {
      firstName: orNull(createUser.firstName?.trim()),
      lastName: orNull(createUser.lastName?.trim()),
      phoneNumber: orNull(createUser.phoneNumber),
      emailAddress: orNull(createUser.email?.trim()),
      password: orNull(createUser.password),
      referalCode: orNull(createUser.referalCode),
      countryCode: orNull(createUser.countryCode),
      categrory: individual ? INDIVIDUAL_CATEGORY : BUSINESS_CATEGORY,
      lga: orNull(createUser.lga),
      address: orNull(createUser.address),
      state: orNull(createUser.state),
      deviceType: orNull(deviceType),
      deviceToken: orNull(deviceToken),
    };
    return throughErrorHandler(this, async () => {
      const answer = await postStrict(this, authService() + 'SignUpMobile', headers, body);
      return User.map(answer.data);
    });
  }

  /** Sends a new phone code; gives back the e-mail as it was passed. */
  async resendToken(email: string): Promise<string> {
    const headers = jsonHeaders();
    const body = { userName: email.trim().toLowerCase() };
    return throughErrorHandler(this, async () => {
      await postStrict(this, authService() + 'ResendToken', headers, body);
      return email;
    });
  }

  /** Checks the phone code; gives back the code as it was passed. */
  async verifyToken(userName: string, code: string): Promise<string> {
    const headers = jsonHeaders();
    const body = { userName, verificationToken: code };
    return throughErrorHandler(this, async () => {
      await postStrict(this, authService() + 'VerifyToken', headers, body);
      return code;
    });
  }

  /** Asks for a password reset with the transaction PIN; gives the answer's "data". */
  async resetPassword(email: string, pin: string): Promise<Json | undefined> {
    const headers = jsonHeaders();
    const body = { emailAddress: email, TrxPin: pin };
    return throughErrorHandler(this, () =>
      postForData(this, authService() + 'ResetPasswordWithEmail', headers, body),
    );
  }

  async getAllCountries(): Promise<Country[]> {
    const headers = jsonHeaders();
    return throughErrorHandler(this, async () => {
      return dataList(
        await this.networkHelper.get(authService() + 'GetCountries', headers),
        Country.fromJson,
      );
    });
  }

  /** Checks the transaction PIN. Only a "Successful" answer (or one with an error text) is an answer. */
  async validateTransactionPin(pin: string): Promise<string | undefined> {
    const headers = jsonHeaders();
    const user = await signedUser(this, headers);
    const body = { userId: user.id, trxPIN: pin };
    return this.postForMessage('ValidatePin', headers, body);
  }

  async addTransactionPin(pin: string): Promise<string | undefined> {
    const headers = jsonHeaders();
    const user = await signedUser(this, headers);
    const body = { userId: user.id, trxPIN: pin };
    return this.postForMessage('AddTransactionPin', headers, body);
  }

  async changeTransactionPin(oldPin: string, newPin: string): Promise<string | undefined> {
    const headers = jsonHeaders();
    const user = await signedUser(this, headers);
    const body = { userId: user.id, oldTrxPIN: oldPin, newTrxPIN: newPin };
    return this.postForMessage('ChangeTransactionPin', headers, body);
  }

  /** Changes the password of the stored user (identified by its e-mail). */
  async changePassword(oldPassword: string, newPassword: string): Promise<string | undefined> {
    const headers = jsonHeaders();
    const position = await positionValues(this);
    const user = await signedUser(this, headers);
    const body = {
      email: orNull(user.email),
      newPassword,
      oldPassword,
      latitude: orNull(position.latitude),
      longitude: orNull(position.longitude),
    };
    return this.postForMessage('ChangePassword', headers, body);
  }

  async getAllSecurityQuestions(): Promise<SecurityQuestions[]> {
    return signedList(this, authService() + 'GetSecurityQuestions', SecurityQuestions.fromJson);
  }

  /** Saves the chosen questions and answers, with the device, its position and address line. */
  async setSecurityQuestion(chosen: ChosenSecurityQuestion[]): Promise<string | undefined> {
    const headers = jsonHeaders();
    const [deviceType, deviceToken] = await deviceValues();
    const position = await positionValues(this);
    const location = await addressLine(this, position);
    const user = await signedUser(this, headers);
    const body = {
      listSecurityQuestion: chosen.map((entry) => ({
        securityCode: orNull(entry.securityCode),
        securityQuestion: orNull(entry.securityQuestion),
        securityAnswer: entry.securityAnswer,
      })),
      userId: user.id,
      token: orNull(deviceToken),
      deviceType: orNull(deviceType),
      location: orNull(location),
      latitude: orNull(position.latitude),
      longitude: orNull(position.longitude),
    };
    return this.postForMessage('AddAgentSecurityQuestion', headers, body);
  }

  /** Checks the answer to one security question (new-device check). Success is never assumed. */
  async validateSecurityQuestion(entry: SecurityQuestions, answer: string): Promise<string | undefined> {
    const headers = jsonHeaders();
    const user = await signedUser(this, headers);
    const body = {
      securityQuestion: orNull(entry.question),
      securityAnswer: answer,
      userId: user.id,
      securityCode: orNull(entry.code),
    };
    return this.postForMessage('ValidateAgentSecurityQuestion', headers, body);
  }

  async getProfileSettings(): Promise<ProfileDetails> {
    return signedRecord(this, forUser(authService() + 'GetProfileSettings/'), ProfileDetails.fromJson);
  }

  async editProfileSettings(profile: ProfileDetails): Promise<string | undefined> {
    const headers = jsonHeaders();
    const user = await signedUser(this, headers);
    const body = profile.toJson();
    return throughErrorHandler(this, async () => {
      const address = authService() + 'EditProfileSettings/' + query(['userId', user.id]);
      return messageText((await postStrict(this, address, headers, body)).message);
    });
  }

  /** The backend's copy of the signed-in user. */
  async getUserById(): Promise<User> {
    return signedRecord(this, forUser(authService() + 'GetAgent/'), User.map);
  }

  /** The role entries ({"name", "code"}, as the backend sends them); undefined without "data". */
  async getRoles(): Promise<Json[] | undefined> {
    return signedRecord(this, authService() + 'GetAllRole', (data) => {
      const roles = asJson(data);
      if (roles === undefined) return undefined;
      if (!Array.isArray(roles)) throw new TypeError('"data" must be a list');
      return roles;
    });
  }

  /** Creates an agent of the signed-in super agent. */
  async addAgent(agent: AddNewAgent): Promise<Json | undefined> {
    const headers = jsonHeaders();
    await signedUser(this, headers);
    const body = agent.toJson();
    return throughErrorHandler(this, () => postForData(this, authService() + 'AddUser', headers, body));
  }

  /** Edits one of the super agent's agents; "userId" is the edited agent's id. */
  async editAgent(agent: AgentDetails): Promise<Json | undefined> {
    const headers = jsonHeaders();
    await signedUser(this, headers);
    const body = {
      userId: orNull(agent.agentId),
      firstName: orNull(agent.firstName),
      lastName: orNull(agent.lastName),
      email: orNull(agent.email),
      address: orNull(agent.address),
      lga: orNull(agent.lga),
      state: orNull(agent.state),
    };
    return throughErrorHandler(this, () => postForData(this, authService() + 'EditAgent', headers, body));
  }

  /** Posts `body` to an auth-service operation; the answer's message, read strictly. */
  private postForMessage(operation: string, headers: HeaderMap, body: unknown): Promise<string | undefined> {
    return throughErrorHandler(this, async () => {
      const answer = await postStrict(this, authService() + operation, headers, body);
      return messageText(answer.message);
    });
  }
}
