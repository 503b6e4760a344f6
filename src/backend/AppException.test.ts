import {
  AppException,
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NotFoundException,
  UnauthorisedException,
} from './AppException';

describe('failure types', () => {
  it.each([
    [FetchDataException, 'FetchDataException'],
    [BadRequestException, 'BadRequestException'],
    [UnauthorisedException, 'UnauthorisedException'],
    [NotFoundException, 'NotFoundException'],
    [InternalServerErrorException, 'InternalServerErrorException'],
  ])(
    '%p: text form is its prefix and message, and it is a failure of its own kind',
    (Type, name) => {
      const failure = new Type('{"detail":"x"}');
      expect(failure.message).toBe('{"detail":"x"}');
      expect(`${failure}`).toBe(`${failure.prefix}{"detail":"x"}`);
      expect(failure.name).toBe(name);
      expect(failure).toBeInstanceOf(Type);
      expect(failure).toBeInstanceOf(AppException);
      expect(failure).toBeInstanceOf(Error);
    },
  );

  it('tells the kinds apart', () => {
    expect(new NotFoundException('')).not.toBeInstanceOf(FetchDataException);
    expect(new AppException('m', 'p: ').toString()).toBe('p: m');
  });
});
