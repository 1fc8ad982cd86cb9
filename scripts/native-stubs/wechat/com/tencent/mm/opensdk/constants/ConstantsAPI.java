package com.tencent.mm.opensdk.constants;

public interface ConstantsAPI {
  int COMMAND_SENDAUTH = 1;
  int COMMAND_SENDMESSAGE_TO_WX = 2;
}
