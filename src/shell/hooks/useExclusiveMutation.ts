import {
  useMutation,
  type DefaultError,
  type MutateOptions,
  type QueryClient,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

/** The key of mutations that give no key of their own: one request at a time in all. */
export const EXCLUSIVE_MUTATION_DEFAULT_KEY = 'action';

export type ExclusiveMutationOptions<
  TData = unknown,
  TError = DefaultError,
  TVariables = void,
  TOnMutateResult = unknown,
> = UseMutationOptions<TData, TError, TVariables, TOnMutateResult> & {
  /** Requests under different keys run side by side; under one key, only one at a time. */
  concurrencyKey?: (variables: TVariables) => string | null | undefined;
};

/**
 * A mutation that runs at most one request per key at a time. A repeat call
 * while a request under its key runs gets that request's promise (`mutateAsync`)
 * or does nothing (`mutate`); its variables and callbacks are ignored.
 * The running map belongs to this hook instance, i.e. to one mounted screen.
 */
export function useExclusiveMutation<
  TData = unknown,
  TError = DefaultError,
  TVariables = void,
  TOnMutateResult = unknown,
>(
  options: ExclusiveMutationOptions<TData, TError, TVariables, TOnMutateResult>,
  queryClient?: QueryClient,
): UseMutationResult<TData, TError, TVariables, TOnMutateResult> {
  const { concurrencyKey, ...mutationOptions } = options;
  const mutation = useMutation(mutationOptions, queryClient);
  const running = useRef(new Map<string, Promise<TData>>());

  // Read through a ref so that an inline key function keeps mutate/mutateAsync stable.
  const keyFnRef = useRef(concurrencyKey);
  useLayoutEffect(() => {
    keyFnRef.current = concurrencyKey;
  });
  const baseMutateAsync = mutation.mutateAsync;

  const keyOf = useCallback((variables: TVariables): string => {
    return keyFnRef.current?.(variables) || EXCLUSIVE_MUTATION_DEFAULT_KEY;
  }, []);

  const mutateAsync = useCallback(
    (
      variables: TVariables,
      callbacks?: MutateOptions<TData, TError, TVariables, TOnMutateResult>,
    ): Promise<TData> => {
      const key = keyOf(variables);
      const inFlight = running.current.get(key);
      if (inFlight) return inFlight;
      const promise = baseMutateAsync(variables, callbacks);
      running.current.set(key, promise);
      const release = () => {
        if (running.current.get(key) === promise) running.current.delete(key);
      };
      promise.then(release, release);
      return promise;
    },
    [baseMutateAsync, keyOf],
  );

  const mutate = useCallback(
    (
      variables: TVariables,
      callbacks?: MutateOptions<TData, TError, TVariables, TOnMutateResult>,
    ): void => {
      if (running.current.has(keyOf(variables))) return;
      // The mutation's own error callbacks report the failure; the promise need not.
      mutateAsync(variables, callbacks).catch(() => {});
    },
    [keyOf, mutateAsync],
  );

  return {
    ...mutation,
    mutate: mutate as UseMutationResult<TData, TError, TVariables, TOnMutateResult>['mutate'],
    mutateAsync: mutateAsync as UseMutationResult<
      TData,
      TError,
      TVariables,
      TOnMutateResult
    >['mutateAsync'],
  };
}
