/*
 * Checks the error model from several sides: the mapper for either-results, the handler that
 * yields a description with a category, the AppError conversion with its log line, the test for
 * expected network errors, and the parsing of the server's error body. Most cases are table rows
 * that build a TransportFailure through one helper and compare the exact text or category. The
 * same status can give different results in different converters, so each table stands for its own
 * converter and the rows should not be merged.
 */
import { crashReporter } from '../../../../../platform/crash_reporting/crash_reporter';
import { crashReporterOptions } from '../../../../config/startup_services';
import { ApiErrorHandler, ApiErrorResult, ErrorCategory, ValidationException } from '../api_error_handler';
import { ApiErrorResponse, ErrorType } from '../api_error_response';
import { AppError, ErrorHandler } from '../app_error';
import { ApiErrorMapper, NetworkFailure, runCatching, ServerFailure, UnknownFailure } from '../app_failure';
import { ArgumentError, ConcurrentModificationError, FormatException, StateError, UnsupportedError } from '../common_errors';
import { SocketException, TransportFailure, TransportFailureKind as K, isExpectedNetworkError } from '../transport_failure';

const request = { method: 'GET', url: 'https://x/api/a', path: 'a', headers: {} };
/**
 * The data is used only together with a status; a row without one has no response, whatever data
 * it passes.
 */
const failure = (kind: K, status?: number, data: unknown = null, error?: unknown) =>
  new TransportFailure(kind, request, { response: status === undefined ? undefined : { statusCode: status, data }, error });

describe('ApiErrorMapper.fromDio', () => {
  // The rows follow the mapper's order of choice: the fixed message of a known errorName, then the
  // description sent with an unknown name, then a text built from the status. With 422 and 'NOPE',
  // the description 'Bad thing' is used, while an empty one gives 'Request error (422).'. A
  // description without any errorName is ignored.
  test.each<[string, TransportFailure, string, ErrorType | null]>([
    ['a known errorName wins over the description', failure(K.badResponse, 409, { errorName: 'DUPLICATE_USERNAME', errorDescription: 'taken!' }), 'Username already exists', ErrorType.DUPLICATE_USERNAME],
    ['RESOURCE_NOT_FOUND has no subject', failure(K.badResponse, 404, { errorName: 'RESOURCE_NOT_FOUND' }), ' not found', ErrorType.RESOURCE_NOT_FOUND],
    ['the mixed-case name', failure(K.badResponse, 500, { errorName: 'InternalServerError' }), 'Internal server error', ErrorType.InternalServerError],
    ['an unknown name gives the description', failure(K.badResponse, 422, { errorName: 'NOPE', errorDescription: 'Bad thing' }), 'Bad thing', null],
    ['matching is case-sensitive', failure(K.badResponse, 500, { errorName: 'internalservererror', errorDescription: 'x' }), 'x', null],
    ['unknown name and empty description fall to the status', failure(K.badResponse, 422, { errorName: 'NOPE', errorDescription: '' }), 'Request error (422).', null],
    ['no errorName: the description is not used', failure(K.badResponse, 500, { errorDescription: 'ignored' }), 'Server error (500).', null],
    ['a text body', failure(K.badResponse, 403, 'Forbidden'), 'Request error (403).', null],
  ])('%s', (_name, f, message, type) => {
    const result = ApiErrorMapper.fromDio(f);
    // The class is checked before the cast below, since errorType exists on ServerFailure and not
    // on the base class.
    expect(result).toBeInstanceOf(ServerFailure);
    expect(result.message).toBe(message);
    expect((result as ServerFailure).errorType).toBe(type);
  });

  // A receive timeout has no response, so its status counts as 0; 302 lies below the 400 range.
  // Both therefore end as the unknown failure, while the two connection kinds are settled before a
  // status is read.
  test.each([
    [failure(K.connectionError), NetworkFailure.instance],
    [failure(K.connectionTimeout), NetworkFailure.instance],
    [failure(K.receiveTimeout), UnknownFailure.instance],
    [failure(K.badResponse, 302), UnknownFailure.instance],
  ])('%# gives the shared failure', (f, expected) => {
    // Identity is compared, so returning a fresh object with the same text would fail.
    expect(ApiErrorMapper.fromDio(f)).toBe(expected);
  });

  test('messages of the shared failures', () => {
    expect(NetworkFailure.instance.message).toBe('You are offline.');
    expect(UnknownFailure.instance.message).toBe('Unexpected error. Please try again.');
  });
});

describe('ApiErrorMapper.fromError and the either-result', () => {
  // The function called in place catches what JSON.parse really throws for '{', a SyntaxError,
  // which must read the same as the app's FormatException. The last row shows the fallback, which
  // appends the string form of the thrown value.
  test.each<[unknown, string]>([
    [new FormatException('x'), 'Invalid data format received.'],
    [(() => { try { JSON.parse('{'); } catch (e) { return e; } })(), 'Invalid data format received.'],
    [new StateError('x'), 'Invalid application state.'],
    [new RangeError('x'), 'Value out of valid range.'],
    [new ArgumentError('x'), 'Invalid arguments provided.'],
    [new TypeError('x'), 'Type mismatch error.'],
    [new UnsupportedError('x'), 'Operation not supported.'],
    [new ConcurrentModificationError('x'), 'Data was modified during operation.'],
    ['boom', 'An unexpected error occurred: boom'],
  ])('%p', (error, description) => {
    expect(ApiErrorMapper.fromError(error).message).toBe(description);
  });

  test('an AppFailure passes unchanged; a call that throws becomes the left side', async () => {
    const own = new ServerFailure('mine');
    // Mapping an already mapped failure must not wrap it again, or its message and type would be
    // lost.
    expect(ApiErrorMapper.fromError(own)).toBe(own);
    // The throw inside the async function becomes a rejection, which runCatching turns into a
    // resolved Left; the await itself does not throw.
    const failed = await runCatching(async () => {
      throw failure(K.connectionError);
    });
    // Checking isLeft first narrows the type. A Right would make the expression false, which is
    // not the shared instance, so the test would fail.
    expect(failed.isLeft && failed.value).toBe(NetworkFailure.instance);
    const ok = await runCatching(async () => 7);
    // The -1 marks the failure side, so a Left could not be mistaken for the expected 7.
    expect(ok.fold(() => -1, (v) => v)).toBe(7);
  });
});

describe('ApiErrorHandler', () => {
  // Description and category are worked out separately, so a text body with 403 gives the unknown
  // description and still the authorization category. An object body without a usable description
  // says 'An error occurred', while a null or text body says 'Unknown error occurred'. For 413 the
  // fixed upload text replaces the server's description. 501 is unknown although 502 and 504 count
  // as server errors.
  test.each<[unknown, string, ErrorCategory]>([
    [failure(K.badResponse, 400, { errorDescription: 'Bad name' }), 'Bad name', ErrorCategory.validation],
    [failure(K.badResponse, 401, {}), 'An error occurred', ErrorCategory.authentication],
    [failure(K.badResponse, 402, { errorDescription: null }), 'An error occurred', ErrorCategory.unknown],
    [failure(K.badResponse, 403, 'text body'), 'Unknown error occurred', ErrorCategory.authorization],
    [failure(K.badResponse, 404, null), 'Unknown error occurred', ErrorCategory.notFound],
    [failure(K.badResponse, 413, { errorDescription: 'x' }), 'File is too large. The server rejected the upload. Please try a smaller file.', ErrorCategory.validation],
    [failure(K.badResponse, 501, { errorDescription: 'x' }), 'x', ErrorCategory.unknown],
    [failure(K.badResponse, 502, { errorDescription: 'x' }), 'x', ErrorCategory.server],
    [failure(K.badResponse, 504, {}), 'An error occurred', ErrorCategory.server],
    [failure(K.receiveTimeout), 'Unknown error occurred', ErrorCategory.network],
    [failure(K.transformTimeout), 'Unknown error occurred', ErrorCategory.network],
    [failure(K.cancel), 'Unknown error occurred', ErrorCategory.unknown],
    [new ValidationException(), 'Maximum allowed file size is 50MB', ErrorCategory.validation],
    ['plain', 'plain', ErrorCategory.unknown],
  ])('%#', (error, description, category) => {
    expect(ApiErrorHandler.handleError(error)).toEqual(new ApiErrorResult(description, category));
  });

  test('a failure that breaks while inspected falls back', () => {
    const broken = failure(K.badResponse, 400, {});
    // Replaces the property with a getter that throws, so the first read of the response fails
    // inside the handler.
    Object.defineProperty(broken, 'response', { get: () => { throw new Error('boom'); } });
    // The handler must answer even then, with a fixed description and the unknown category, and
    // not throw itself.
    expect(ApiErrorHandler.handleError(broken)).toEqual(new ApiErrorResult('An unexpected error occurred', ErrorCategory.unknown));
  });
});

describe('AppError and ErrorHandler', () => {
  // The code is built from the status, so a bad response without one gives 'http_error_null'. 501
  // has the server message but 504 falls to the general one. The send and transform timeouts share
  // one code and text because both reach the default branch of the conversion.
  test.each<[TransportFailure, string, string]>([
    [failure(K.badResponse, 400), 'http_error_400', 'Bad request. Please check your input and try again.'],
    [failure(K.badResponse, 401), 'http_error_401', 'Unauthorized. Please log in and try again.'],
    [failure(K.badResponse, 403), 'http_error_403', "Forbidden. You don't have permission to access this resource."],
    [failure(K.badResponse, 404), 'http_error_404', 'Resource not found. Please check your request and try again.'],
    [failure(K.badResponse, 501), 'http_error_501', 'Server error. Please try again later.'],
    [failure(K.badResponse, 504), 'http_error_504', 'An unexpected error occurred. Please try again.'],
    [failure(K.badResponse), 'http_error_null', 'An unexpected error occurred. Please try again.'],
    [failure(K.badCertificate), 'bad_certificate', 'Secure connection failed. Please check your connection and try again.'],
    [failure(K.cancel), 'request_cancelled', 'Request was cancelled'],
    [failure(K.connectionError), 'connection_error', 'Connection failed. Please check your internet connection and try again.'],
    [failure(K.unknown), 'network_unknown', 'A network error occurred. Please check your connection and try again.'],
    [failure(K.sendTimeout), 'timeout_error', 'Connection timeout. Please check your internet connection and try again.'],
    [failure(K.transformTimeout), 'timeout_error', 'Connection timeout. Please check your internet connection and try again.'],
  ])('%#: %s', (f, code, message) => {
    const e = AppError.fromException(f);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  test('other errors and the logged line', async () => {
    // The last assertion compares the complete list of events, so the reporter is reset before
    // anything is logged.
    crashReporter.reset();
    await crashReporter.init(crashReporterOptions('dsn', false, false));
    const own = new AppError('m', 'c');
    // An AppError comes back as the same object, which keeps its code 'c' from being replaced by
    // 'unexpected_error'.
    expect(AppError.fromException(own)).toBe(own);
    expect(String(own)).toBe('AppError: m (Code: c)');
    const e = ErrorHandler.handleError('boom', 'Error fetching songs');
    expect([e.code, e.message]).toEqual(['unexpected_error', 'boom']);
    // Comparing the whole array also proves that handling one error logs one event. The line is
    // the context followed by the AppError's own text with its code.
    expect(crashReporter.events.map((x) => x.message)).toEqual(['Error fetching songs: AppError: boom (Code: unexpected_error)']);
  });
});

describe('isExpectedNetworkError', () => {
  // 401 and 403 are expected while 404 and 500 are not. The unknown kind is expected only when it
  // wraps a SocketException. A ValidationException is a TransportFailure too, but as a bad
  // response without a status it must give false.
  test.each<[unknown, boolean]>([
    [failure(K.badResponse, 500), false],
    [failure(K.badResponse, 404), false],
    [failure(K.badResponse, 403), true],
    [failure(K.badResponse, 401), true],
    [failure(K.unknown, undefined, null, new SocketException('Connection refused')), true],
    [failure(K.unknown), false],
    [failure(K.cancel), true],
    [failure(K.connectionError), true],
    [new ValidationException(), false],
    [new Error('x'), false],
  ])('%#', (error, expected) => {
    expect(isExpectedNetworkError(error)).toBe(expected);
  });
});

describe('ApiErrorResponse', () => {
  test('reads, writes and prints', () => {
    // The fractional code is cut to a whole number on reading, 409.7 to 409, and both the
    // comparison and the JSON below show the cut value.
    const r = ApiErrorResponse.fromJson({ errorDescription: 'd', errorName: 'ROSTREL_UNAVAILABLE', errorCode: 409.7 });
    expect(r.equals(new ApiErrorResponse('d', ErrorType.ROSTREL_UNAVAILABLE, 409))).toBe(true);
    expect(r.toJson()).toEqual({ errorDescription: 'd', errorName: 'ROSTREL_UNAVAILABLE', errorCode: 409 });
    // The 'ErrorType.' prefix belongs to the printed form alone; toJson above gives the bare name.
    expect(String(r)).toBe('ApiErrorResponse(errorDescription: d, errorName: ErrorType.ROSTREL_UNAVAILABLE, errorCode: 409)');
    // An empty object is accepted, with each absent member read as null.
    expect(String(ApiErrorResponse.fromJson({}))).toBe('ApiErrorResponse(errorDescription: null, errorName: null, errorCode: null)');
  });

  // The rows cover a name outside the list, a known name in the wrong case, a code sent as text,
  // and two values that are not JSON objects.
  test.each([{ errorName: 'UNAUTHORIZED' }, { errorName: 'internalservererror' }, { errorCode: '4' }, [], 'x'])('refuses %p', (json) => {
    expect(() => ApiErrorResponse.fromJson(json)).toThrow(ArgumentError);
  });

  test('an unknown name lists the supported ones', () => {
    // The pattern wants the rejected name first and then the two known names in this order, so it
    // also depends on the order of the list.
    expect(() => ApiErrorResponse.fromJson({ errorName: 'X' })).toThrow(/`X`.*PERMISSION_DENIED.*InternalServerError/);
  });
});
