// The services' failures. They are defined with the error texts in utils/, so that
// turning a failure into the text to show needs nothing above utils/.
export {
  HttpFailure,
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  TransportFailure,
} from '@/utils/failures.ts';
