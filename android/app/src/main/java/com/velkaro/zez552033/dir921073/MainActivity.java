package com.velkaro.zez552033.dir921073;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
