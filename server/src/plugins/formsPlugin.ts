import type { FastifyRequest, preValidationHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import type { TSchema } from '@sinclair/typebox';
import { HttpError } from '../HttpError';
import { formError } from '../schemas/forms';

/** A request without a body sends an empty form. */
const emptyForm: preValidationHookHandler = (request: FastifyRequest, _reply, done) => {
  if (request.body === undefined || request.body === null) request.body = {};
  done();
};

/**
 * Requests checked by their routes' schemas, and refused as the client's contract says: with the
 * message of the first failing check in the order of the fields.
 */
export const formsPlugin = fp(
  async (app) => {
    app.addHook('onRoute', (route) => {
      const schema = route.schema as Record<string, TSchema | undefined> | undefined;
      if (schema === undefined) return;
      route.schemaErrorFormatter = (errors, dataVar) => {
        const part = schema[dataVar];
        return (
          (part === undefined ? null : formError(errors, part)) ??
          new HttpError(400, 'The request is not valid.')
        );
      };
      if (schema.body !== undefined) {
        const own = route.preValidation;
        route.preValidation =
          own === undefined ? [emptyForm] : [emptyForm, ...(Array.isArray(own) ? own : [own])];
      }
    });
  },
  { name: 'moxel-forms', fastify: '5.x' },
);
