// A record that the server sends in an error answer and the call path throws unchanged.
export abstract class ServerException extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}
